// Signing out with a chat still running on the server but no longer on screen: the app's own
// container (chat controller registry, active session query, sign-out steps) against an
// in-process dev backend. The row is the session's status on the server after the sign-out.
import type { DevBackend } from '../../dev-backend/server';
import type { AppContainer } from '@/core/container/AppContainer';
import { authProvider } from '@/core/providers';
import { chatControllerProvider } from '@/features/consultations/chat/chatControllerProvider';
import { chatServiceProvider } from '@/features/consultations/chat/ChatService';
import { endLiveOnSignOutProvider } from '@/features/consultations/endLiveOnSignOut';
import { watchActiveSession } from '@/testing/consultations';
import { until } from '@/testing/profileNode';
import type { ReliabilityRow } from './row';
import { runCases } from './runCases';

const waitMs = 5_000;

/** Accept a chat, open its screen, go Back to the home banner, sign out from the profile. */
async function signOutAfterBack(backend: DevBackend, app: AppContainer): Promise<ReliabilityRow> {
  // As the root app does when it starts.
  app.read(endLiveOnSignOutProvider);
  const consultations = backend.control.consultations;
  const id = consultations.createRequest({ kind: 'chat', clientName: 'Asha', events: false });
  await app.read(chatServiceProvider).acceptChat(id);

  const chats = app.read(chatControllerProvider);
  const { store } = chats.acquire(id);
  await until(() => store.getState().status !== 'loading', waitMs);
  chats.release(id);
  const banner = watchActiveSession(app);
  await until(() => banner.current().data?.id === id, waitMs);

  await app.read(authProvider).logout();
  banner.stop();
  const status = (consultations.sessionRecord('chat', id) as { status: string }).status;
  return {
    name: 'sign-out after Back from a live chat (server status after)',
    figures: { ongoing: status === 'ongoing' ? 1 : 0, completed: status === 'completed' ? 1 : 0 },
    aims: { ongoing: 0, completed: 1 },
  };
}

export function signOutReliability(): Promise<ReliabilityRow[]> {
  return runCases([{ run: signOutAfterBack }]);
}
