// Helpers for the consultation tests in plain Node against the dev backend.
import { QueryObserver } from '@tanstack/react-query';
import type { RequestInput } from '../../dev-backend/consultationControl';
import type { DevBackend } from '../../dev-backend/server';
import type { AppContainer } from '@/core/container/AppContainer';
import { activeSessionQuery } from '@/features/consultations/requests/requestQueries';
import { signedInContainer } from './devBackend';
import { until } from './profileNode';

export { signedInContainer, until as waitFor };

/** A requested session made as a client would, without realtime events; gives its id. */
export function requestSession(backend: DevBackend, input: Omit<RequestInput, 'events'>): number {
  return backend.control.consultations.createRequest({ ...input, events: false });
}

/** What the app sent about a session, as the backend recorded it. */
export function receivedFor(backend: DevBackend, kind: 'chat' | 'call', id: number) {
  return backend.control.consultations.sessionRecord(kind, id) as {
    status: string;
    received: {
      heartbeats: string[];
      typing: boolean[];
      readReceipts: string[];
      messages: string[];
      reports: string[];
    };
  };
}

/** A history path answered with these entries as one page, instead of the stored sessions. */
export function serveHistory(
  backend: DevBackend,
  kind: 'chat' | 'call',
  entries: Record<string, unknown>[],
  times?: number,
) {
  backend.control.addFault({
    method: 'GET',
    path: `/astrologer/${kind}/history`,
    status: 200,
    body: {
      status: true,
      message: 'History loaded.',
      data: { data: entries, current_page: 1, last_page: 1, total: entries.length },
    },
    times,
  });
}

/** The active session watched as the home banner watches it, until `stop`. */
export function watchActiveSession(app: AppContainer) {
  const banner = new QueryObserver(app.queryClient, activeSessionQuery(app));
  const stop = banner.subscribe(() => undefined);
  return { current: () => banner.getCurrentResult(), stop };
}
