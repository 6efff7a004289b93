import { format } from 'date-fns/format';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { isActive } from '../sessionStatus';
import type { ChatMessage } from './ChatMessage';
import type { ChatSession } from './ChatSession';
import type { ChatValue, UnsentMessage } from './ChatState';

/** The client's name as the screen shows it; "Client" while none is known. */
export function displayedName(session: ChatSession | undefined, l10n: AppLocalizations): string {
  return session?.clientName ?? l10n.client;
}

/** Neither waiting for the astrologer nor live. */
export function isEnded(session: ChatSession): boolean {
  return !isActive(session);
}

export function summaryTitle(session: ChatSession, l10n: AppLocalizations): string {
  if (session.status === 'rejected') return l10n.requestDeclined;
  if (session.status === 'cancelled') return l10n.clientCancelled;
  return l10n.chatEnded;
}

/** A message's time of day in local time. */
export function messageTime(at: Date): string {
  return format(at, 'h:mm a');
}

export function isOwnMessage(message: ChatMessage): boolean {
  return message.senderType === 'astrologer';
}

export type ChatListItem =
  | { readonly kind: 'summary' }
  | { readonly kind: 'message'; readonly message: ChatMessage }
  | { readonly kind: 'unsent'; readonly unsent: UnsentMessage };

/**
 * The rows of the conversation, bottom row first for a list drawn from the bottom up: the unsent
 * messages, the messages, newest first, and the summary card of an ended chat as the top row.
 */
export function chatListItems(
  messages: readonly ChatMessage[],
  unsent: readonly UnsentMessage[],
  ended: boolean,
): ChatListItem[] {
  return [
    ...unsent.map((held) => ({ kind: 'unsent', unsent: held }) as const).reverse(),
    ...messages.map((message) => ({ kind: 'message', message }) as const).reverse(),
    ...(ended ? [{ kind: 'summary' } as const] : []),
  ];
}

export function chatItemKey(item: ChatListItem): string {
  switch (item.kind) {
    case 'summary':
      return 'summary';
    case 'message':
      return `message-${item.message.id}`;
    case 'unsent':
      return `unsent-${item.unsent.key}`;
  }
}

/** The bubbles a state shows (0 without a loaded chat); the list follows when it grows. */
export function bubbleCount(value: ChatValue): number {
  return value.status === 'data' ? value.value.messages.length + value.value.unsent.length : 0;
}
