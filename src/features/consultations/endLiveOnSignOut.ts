import type { SignOutStep } from '@/core/auth/AuthNotifier';
import type { AppContainer } from '@/core/container/AppContainer';
import { provider } from '@/core/container/provider';
import { authProvider } from '@/core/providers';
import { callControllerProvider, liveCalls } from './calls/callControllerProvider';
import { callServiceProvider } from './calls/CallService';
import { chatControllerProvider } from './chat/chatControllerProvider';
import { chatServiceProvider } from './chat/ChatService';
import type { ConsultHistoryItem } from './history/ConsultHistoryItem';
import { activeSessionQuery } from './requests/requestQueries';
import { isOngoing } from './sessionStatus';

/**
 * The session the lists know as running, ended through its service: its screen may have been
 * left (Back releases the controller) while it still bills on the server.
 */
async function endActiveSession(
  c: AppContainer,
  endedByItsScreen: (session: ConsultHistoryItem) => boolean,
): Promise<void> {
  // The value the banner holds, else asked now; the sign-out's bound caps the wait.
  const session = await c.queryClient.ensureQueryData(activeSessionQuery(c));
  if (!session || !isOngoing(session) || endedByItsScreen(session)) return;
  if (session.mode === 'chat') await c.read(chatServiceProvider).endChat(session.id);
  else await c.read(callServiceProvider).endCall(session.id);
}

/** Held screens end their own sessions (the call also leaves its channel); the rest by service. */
async function endLiveSessions(c: AppContainer): Promise<void> {
  const chats = c
    .read(chatControllerProvider)
    .values()
    .filter((chat) => chat.chat !== undefined && isOngoing(chat.chat.session));
  const calls = liveCalls(c.read(callControllerProvider));
  const chatIds = new Set(chats.map((chat) => chat.sessionId));
  const callIds = new Set(calls.map((call) => call.id));
  await Promise.allSettled([
    ...chats.map((chat) => chat.endChatSession()),
    ...calls.map((call) => call.endCallSession()),
    endActiveSession(c, (session) =>
      session.mode === 'chat' ? chatIds.has(session.id) : callIds.has(session.id),
    ),
  ]);
}

/**
 * Ends every session that is live on the server before a sign-out, so the client is not billed on
 * after the astrologer has gone. Read once, when the app starts.
 */
export const endLiveOnSignOutProvider = provider('endLiveOnSignOut', (c): SignOutStep => {
  const step = () => endLiveSessions(c);
  c.read(authProvider).beforeSignOut(step);
  return step;
});
