// Accepts of incoming requests whose answer is lost, through the app's own
// `IncomingRequestNotifier` against an in-process dev backend: the backend accepts at once and
// holds its answer past the app's REST timeout. Each session the backend started should be in
// front of the astrologer: its screen opened (the accept completed), or, after a failed accept,
// on the home banner (the active session the dashboard watches).
import type { DevBackend } from '../../dev-backend/server';
import type { AppContainer } from '@/core/container/AppContainer';
import type { ConsultHistoryItem } from '@/features/consultations/history/ConsultHistoryItem';
import { incomingRequestProvider } from '@/features/consultations/incoming/IncomingRequestNotifier';
import { watchActiveSession } from '@/testing/consultations';
import type { ReliabilityRow } from './row';
import { runCases } from './runCases';
import { until } from './until';

const timeoutMs = 300;
/** How long a failed accept's session has to reach the banner. */
const bannerWaitMs = 3_000;

type Kind = 'chat' | 'call';

/** What the astrologer is shown of one accepted session. */
type Shown = 'opened' | 'banner' | 'unseen';

/**
 * Rings a request, accepts it as the ringing screen does with the answer held; `statusUnreadable`
 * also fails the next read of the session. Ends the session afterwards, so the banner of the
 * next accept has only that one to show.
 */
async function lostAccept(
  backend: DevBackend,
  app: AppContainer,
  bannerSession: () => ConsultHistoryItem | null | undefined,
  kind: Kind,
  statusUnreadable: boolean,
): Promise<{ ongoing: boolean; shown: Shown }> {
  const consultations = backend.control.consultations;
  const notifier = app.read(incomingRequestProvider);
  const id = consultations.createRequest({ kind, clientName: 'Asha', events: false });
  notifier.onIncomingRequest({ session_id: id, session_kind: kind, client_name: 'Asha' });
  const request = notifier.pending;
  if (request?.sessionId !== id) throw new Error(`request ${id} did not ring`);
  backend.control.addFault({
    method: 'POST',
    path: `/astrologer/${kind}/${id}/accept`,
    holdMs: timeoutMs * 3,
    times: 1,
  });
  if (statusUnreadable) {
    backend.control.addFault({
      method: 'GET',
      path: `/astrologer/${kind}/${id}`,
      status: 500,
      times: 1,
    });
  }
  let shown: Shown;
  try {
    await notifier.acceptIncoming(request);
    shown = 'opened';
  } catch {
    const onBanner = () => {
      const session = bannerSession();
      return session?.id === id && (session.mode === 'chat') === (kind === 'chat');
    };
    shown = (await until(onBanner, bannerWaitMs)) ? 'banner' : 'unseen';
  }
  const record = consultations.sessionRecord(kind, id) as { status: string };
  const ongoing = record.status === 'ongoing';
  if (ongoing) consultations.endSession(kind, id, { events: false });
  return { ongoing, shown };
}

/** Chat and call, with the session's status readable after the lost answer and without. */
async function lostAccepts(backend: DevBackend, app: AppContainer): Promise<ReliabilityRow> {
  const banner = watchActiveSession(app);
  const figures = { ongoing: 0, opened: 0, banner: 0, unseen: 0 };
  try {
    await until(() => banner.current().isSuccess, bannerWaitMs);
    for (const statusUnreadable of [false, true]) {
      for (const kind of ['chat', 'call'] as const) {
        const { ongoing, shown } = await lostAccept(
          backend,
          app,
          () => banner.current().data,
          kind,
          statusUnreadable,
        );
        if (!ongoing) continue;
        figures.ongoing += 1;
        figures[shown] += 1;
      }
    }
  } finally {
    banner.stop();
  }
  return {
    name: 'incoming: an accept whose answer is lost (server status vs what the app shows)',
    figures,
    aims: { ongoing: 4, unseen: 0 },
  };
}

export function incomingReliability(): Promise<ReliabilityRow[]> {
  return runCases([{ run: lostAccepts, timeoutMs }]);
}
