/*
 * Exercises the pure functions that rebuild a chat's state: copying it, judging whether a status
 * may replace another, merging a page of messages and matching unanswered sends to stored copies.
 * The builders fill in whole sessions and messages, so a case names just the fields it depends on.
 * `settleUnanswered` is checked on two sides, since it returns the sends that are left and also
 * adds the ids it matched to the set the caller passed in.
 */
import type { ChatMessage } from './ChatMessage';
import type { ChatSession } from './ChatSession';
import {
  copyWith,
  mergeById,
  movesForward,
  settleUnanswered,
  type ChatState,
  type UnsentMessage,
} from './ChatState';

const session = (status: string, clientName?: string): ChatSession => ({
  id: 1,
  clientId: '9',
  astrologerId: 1,
  status,
  durationSeconds: 0,
  ratePerMin: 15,
  totalAmount: 0,
  astrologerEarning: 0,
  clientName,
});

/**
 * The messages share one creation time, so the order in a result can come only from the ids. They
 * are the astrologer's own by default, as read times spread only between own messages.
 */
const message = (id: number, readAt?: Date): ChatMessage => ({
  id,
  sessionId: 1,
  senderType: 'astrologer',
  senderId: '1',
  messageText: `m${id}`,
  messageType: 'text',
  readAt,
  createdAt: new Date(0),
});

const state = (held: ChatSession): ChatState => ({
  session: held,
  messages: [],
  clientTyping: true,
  unsent: [],
});

describe('copyWith', () => {
  it.each([
    ['without a name keeps the shown one', undefined, 'Asha'],
    ['with an empty name takes it', '', ''],
    ['with another name takes it', 'Ravi', 'Ravi'],
  ])('a session %s', (_, name, shown) => {
    // `??` falls back to the held 'Asha' only when the new name is missing, so an empty string
    // counts as a name and replaces it.
    const next = copyWith(state(session('requested', 'Asha')), {
      session: session('ongoing', name),
    });
    expect(next.session).toMatchObject({ status: 'ongoing', clientName: shown });
    expect(next.clientTyping).toBe(true);
  });
});

describe('movesForward', () => {
  // Requested ranks 0, ongoing 1 and any other status 2. Equal ranks pass, so rejected → cancelled
  // is 2 >= 2 and allowed, while completed → ongoing is 1 >= 2 and refused.
  it.each([
    ['requested', 'requested', true],
    ['requested', 'ongoing', true],
    ['requested', 'rejected', true],
    ['ongoing', 'completed', true],
    ['ongoing', 'requested', false],
    ['completed', 'ongoing', false],
    ['completed', 'requested', false],
    ['rejected', 'cancelled', true],
  ])('%s → %s: %s', (held, next, allowed) => {
    expect(movesForward(session(held), session(next))).toBe(allowed);
  });
});

describe('mergeById', () => {
  it('updates held messages from the page, adds unknown ones and keeps the id order', () => {
    const read = new Date(5);
    // Message 4 is in both lists and the page's copy wins. Message 6 enters the map last, so only
    // the sort by id puts it before 9.
    const merged = mergeById([message(1), message(4), message(9)], [message(4, read), message(6)]);
    expect(merged.map((m) => m.id)).toEqual([1, 4, 6, 9]);
    expect(merged[1]?.readAt).toBe(read);
  });

  it('dates earlier own messages still unread by a later one the page shows read', () => {
    const read = new Date(5);
    const client = { ...message(3), senderType: 'client' };
    // The walk runs from the newest down: 4 hands on its time, 3 is the client's and is skipped,
    // and 2 has its own time, which replaces the carried one. So 1 gets `Date(1)`, not `Date(5)`.
    const merged = mergeById([message(1), message(2, new Date(1)), client], [message(4, read)]);
    expect(merged.map((m) => m.readAt)).toEqual([new Date(1), new Date(1), undefined, read]);
  });

  it('leaves own messages after the newest read one unread', () => {
    // Message 3 is visited first, when no read time is carried yet, so it stays unread; 2 then
    // passes its time down to 1.
    const merged = mergeById([message(1)], [message(2, new Date(5)), message(3)]);
    expect(merged.map((m) => m.readAt)).toEqual([new Date(5), new Date(5), undefined]);
  });
});

describe('settleUnanswered', () => {
  const own = (id: number, text: string, senderType = 'astrologer'): ChatMessage => ({
    ...message(id),
    senderType,
    messageText: text,
  });
  const entry = (key: string, text: string, after: number, unanswered = true): UnsentMessage => ({
    key,
    text,
    createdAt: new Date(0),
    unanswered,
    after,
  });

  // Each row gives the messages, the ids claimed beforehand and the keys left. The send has
  // `after` 3 and the comparison is strict, so a copy with id 5 can match and one with id 3
  // cannot.
  it.each([
    ['an own copy after the send began', [own(5, 'Hi')], [], []],
    ['a copy as old as the newest held then', [own(3, 'Hi')], [], ['a']],
    ['a copy of another text', [own(5, 'Hello')], [], ['a']],
    ['a client message of the same text', [own(5, 'Hi', 'client')], [], ['a']],
    ['a copy already claimed by another send', [own(5, 'Hi')], [5], ['a']],
  ])('against %s', (_, messages, claimedIds, left) => {
    const claimed = new Set(claimedIds);
    const unsent = settleUnanswered([entry('a', 'Hi', 3)], messages, claimed);
    expect(unsent.map((held) => held.key)).toEqual(left);
    // Id 5 ends up in the set either because this call matched it or because the row had claimed
    // it from the start.
    expect(claimed.has(5)).toBe(left.length === 0 || claimedIds.length > 0);
  });

  it('settles each send by a copy of its own, and never one refused by the server', () => {
    const claimed = new Set<number>();
    // 'a' claims message 4. 'b' finds 4 taken and 7 with another text, so it stays, and 'c' is
    // kept without a search because its send was answered.
    const unsent = [entry('a', 'Hi', 3), entry('b', 'Hi', 3), entry('c', 'Hi', 3, false)];
    const left = settleUnanswered(unsent, [own(4, 'Hi'), own(7, 'Bye')], claimed);
    expect(left.map((held) => held.key)).toEqual(['b', 'c']);
    expect([...claimed]).toEqual([4]);
  });

  it('gives the same list back when nothing settles', () => {
    const unsent = [entry('a', 'Hi', 3)];
    // `toBe` compares references: an equal copy would fail here, and would look like a change to
    // code that compares by identity.
    expect(settleUnanswered(unsent, [own(2, 'Hi')], new Set())).toBe(unsent);
  });
});
