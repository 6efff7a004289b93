import type { ChatMessage } from './ChatMessage';
import { withClientName, type ChatSession } from './ChatSession';

/** A message the astrologer typed whose post failed; kept so it can be sent again. */
export interface UnsentMessage {
  /** Local only, never one of the server's ids. */
  readonly key: string;
  readonly text: string;
  readonly createdAt: Date;
  /** No answer came (a timeout, a lost connection), so the server may hold it all the same. */
  readonly unanswered: boolean;
  /** The newest message id held when its send began: a stored copy comes after it. */
  readonly after: number;
}

export interface ChatState {
  readonly session: ChatSession;
  /** In display order, oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly clientTyping: boolean;
  readonly unsent: readonly UnsentMessage[];
}

export type ChatValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: ChatState };

/** A copy with the given fields; a session without a client name keeps the one shown. */
export function copyWith(
  state: ChatState,
  changes: Partial<Omit<ChatState, 'session'>> & { session?: ChatSession },
): ChatState {
  const session = changes.session
    ? withClientName(changes.session, changes.session.clientName ?? state.session.clientName)
    : state.session;
  return { ...state, ...changes, session };
}

const statusRank = (status: string) => (status === 'requested' ? 0 : status === 'ongoing' ? 1 : 2);

/**
 * Whether a fetched or pushed session may replace the held one: the status only moves forwards
 * (requested, then ongoing, then any other), so a late answer never revives a request or a chat.
 */
export function movesForward(held: ChatSession, next: ChatSession): boolean {
  return statusRank(next.status) >= statusRank(held.status);
}

/**
 * The held list with a page merged in by id: a page message replaces the held one of the same id
 * (its read time may have changed), unknown ones are added, and the result is in id order. The
 * client reads the whole chat at once, so an own message read dates every earlier own message
 * still unread: a page of the newest messages also brings the ticks of older ones up to date.
 */
export function mergeById(
  held: readonly ChatMessage[],
  page: readonly ChatMessage[],
): ChatMessage[] {
  const byId = new Map(held.map((message) => [message.id, message]));
  for (const message of page) byId.set(message.id, message);
  const merged = [...byId.values()].sort((a, b) => a.id - b.id);
  let readAt: Date | undefined;
  for (let index = merged.length - 1; index >= 0; index -= 1) {
    const message = merged[index];
    if (!message || message.senderType !== 'astrologer') continue;
    if (message.readAt) readAt = message.readAt;
    else if (readAt) merged[index] = { ...message, readAt };
  }
  return merged;
}

/** The newest id among the messages, or 0 for none. */
export function newestId(messages: readonly ChatMessage[]): number {
  return messages.reduce((newest, message) => Math.max(newest, message.id), 0);
}

/**
 * The unsent messages left once those whose send got no answer are matched to the server's copy:
 * an own message of the same text, after the newest one held when the send began, that no other
 * send has claimed. Each match is claimed, oldest message first.
 */
export function settleUnanswered(
  unsent: readonly UnsentMessage[],
  messages: readonly ChatMessage[],
  claimed: Set<number>,
): readonly UnsentMessage[] {
  const left = unsent.filter((held) => {
    if (!held.unanswered) return true;
    const copy = messages.find(
      (message) =>
        message.senderType === 'astrologer' &&
        message.messageText === held.text &&
        message.id > held.after &&
        !claimed.has(message.id),
    );
    if (!copy) return true;
    claimed.add(copy.id);
    return false;
  });
  return left.length === unsent.length ? unsent : left;
}
