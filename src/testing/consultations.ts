// Helpers for the consultation tests in plain Node against the dev backend.
import type { RequestInput } from '../../dev-backend/consultationControl';
import type { DevBackend } from '../../dev-backend/server';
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
