/*
 * Pins the three pure rules that keep chat state consistent when fetched and pushed data arrive in
 * any order: how a session is replaced, when its status may change, and how message pages are
 * merged.
 */
import type { ChatMessage } from './ChatMessage';
import type { ChatSession } from './ChatSession';
import { copyWith, mergeById, movesForward, type ChatState } from './ChatState';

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

/**
 * clientTyping starts as true so that a copy which reset it would be noticed.
 */
const state = (held: ChatSession): ChatState => ({
  session: held,
  messages: [],
  clientTyping: true,
  unsent: [],
});

describe('copyWith', () => {
  // Undefined and the empty string must differ: the copy falls back with ??, which lets ''
  // through.
  it.each([
    ['without a name keeps the shown one', undefined, 'Asha'],
    ['with an empty name takes it', '', ''],
    ['with another name takes it', 'Ravi', 'Ravi'],
  ])('a session %s', (_, name, shown) => {
    const next = copyWith(state(session('requested', 'Asha')), {
      session: session('ongoing', name),
    });
    expect(next.session).toMatchObject({ status: 'ongoing', clientName: shown });
    expect(next.clientTyping).toBe(true);
  });
});

describe('movesForward', () => {
  // Rejected to cancelled is allowed because both rank 2 and equal ranks pass; ongoing to
  // requested falls from 1 to 0 and is refused.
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
    const merged = mergeById([message(1), message(4), message(9)], [message(4, read), message(6)]);
    expect(merged.map((m) => m.id)).toEqual([1, 4, 6, 9]);
    // Index 1 is id 4, held without a read time; getting the same Date object back proves the
    // page's copy won.
    expect(merged[1]?.readAt).toBe(read);
  });
});
