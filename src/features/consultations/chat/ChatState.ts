import type { ChatMessage } from './ChatMessage';
import { withClientName, type ChatSession } from './ChatSession';

/** A message the astrologer typed whose post failed; kept so it can be sent again. */
export interface UnsentMessage {
  /** Local only, never one of the server's ids. */
  readonly key: string;
  readonly text: string;
  readonly createdAt: Date;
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
 * (its read time may have changed), unknown ones are added, and the result is in id order.
 */
export function mergeById(
  held: readonly ChatMessage[],
  page: readonly ChatMessage[],
): ChatMessage[] {
  const byId = new Map(held.map((message) => [message.id, message]));
  for (const message of page) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}
