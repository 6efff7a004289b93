/*
 * Turns push notification events into session answers, navigation or a decision to display. A
 * click with an accept or decline action goes to handlePushAction, which answers through the chat
 * or call service. Any other click with data only navigates. Both hooks take the container from
 * the push state at the time of the event and cope with there being none.
 */
import type { AppContainer } from '@/core/container/AppContainer';
import { DecodeError, parseDecimalInt } from '@/core/json/decode';
import { routerProvider } from '@/core/nav/routerProvider';
import type { PushClickEvent, PushForegroundEvent } from '@/core/push/PushClient';
import type { PushHooks } from '@/core/push/pushHandlers';
import { pushContainer } from '@/core/push/pushState';
import { callServiceProvider } from '../calls/CallService';
import { chatServiceProvider } from '../chat/ChatService';
import { incomingRequestProvider } from './IncomingRequestNotifier';

type SessionKind = 'chat' | 'call';

/**
 * Reads the session from untyped push data. Each field is checked on its own and left undefined
 * when unusable: "9" gives id 9, while 0, "abc" or kind "video" give nothing.
 */
function sessionOf(data: Record<string, unknown>): { id?: number; kind?: SessionKind } {
  const id = parseDecimalInt(data.session_id);
  const kind =
    data.session_kind === 'chat' || data.session_kind === 'call' ? data.session_kind : undefined;
  return { id: id !== undefined && id > 0 ? id : undefined, kind };
}

/** "accept" or "decline" pressed on a session request's notification. */
export async function handlePushAction(
  container: AppContainer,
  action: 'accept' | 'decline',
  sessionId: number,
  kind: SessionKind,
): Promise<void> {
  const notifier = container.read(incomingRequestProvider);
  // Runs before the first await, so the ringing ends in the same tick as the click. A different
  // pending request is left alone.
  if (notifier.pending?.sessionId === sessionId) notifier.dismissIncoming();
  try {
    if (kind === 'chat') {
      const chats = container.read(chatServiceProvider);
      if (action === 'accept') await accepted(chats.acceptChat(sessionId));
      else await chats.rejectChat(sessionId);
    } else {
      const calls = container.read(callServiceProvider);
      if (action === 'accept') await accepted(calls.acceptCall(sessionId));
      else await calls.rejectCall(sessionId);
    }
  } catch {
    // Nothing is shown and nothing is opened.
    return;
  }
  // Reached only when the answer did not fail, so a session opens only after its accept went
  // through.
  if (action === 'accept') container.read(routerProvider).push(`/${kind}/${sessionId}`);
}

/** An accept answered with a record that does not decode still accepted the session. */
async function accepted(accept: Promise<unknown>): Promise<void> {
  try {
    await accept;
  } catch (error) {
    // Other errors go on to the caller's catch, which ends the action without opening the session.
    if (!(error instanceof DecodeError)) throw error;
  }
}

export function onPushClicked(event: PushClickEvent): void {
  const container = pushContainer();
  const data = event.data;
  if (!container || !data || Object.keys(data).length === 0) return;
  const { id, kind } = sessionOf(data);
  if (event.actionId === 'accept' || event.actionId === 'decline') {
    if (id !== undefined && kind !== undefined) {
      void handlePushAction(container, event.actionId, id, kind);
    }
    // An action with an unusable session stops here and does not fall through to opening the
    // notifications list.
    return;
  }
  // Both parts are needed for a session path: id 7 with kind "chat" gives /chat/7, and id 7 alone
  // gives /notifications.
  const path = id !== undefined && kind !== undefined ? `/${kind}/${id}` : '/notifications';
  container.read(routerProvider).push(path);
}

/** A session request is left to the ringing screen while its channel is up; else push alerts. */
export function onPushForeground(event: PushForegroundEvent): void {
  const container = pushContainer();
  // No container counts as a channel that is down, so the notification is displayed.
  const channelUp = container?.read(incomingRequestProvider).isRealtimeConnected() ?? false;
  if (event.data?.type === 'session_request' && channelUp) event.preventDefault();
  else event.display();
}

export const incomingPushHooks: PushHooks = { onPushClicked, onPushForeground };
