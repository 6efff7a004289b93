/*
 * Checks the clock format of message times and the row order and keys of the conversation list.
 */
import type { ChatMessage } from './ChatMessage';
import type { UnsentMessage } from './ChatState';
import { chatItemKey, chatListItems, messageTime } from './chatView';

describe('chat view rules', () => {
  it('formats the time of day on the 12-hour clock', () => {
    // Both dates are built in local time, which is also what the formatter prints, so the result
    // holds in any time zone.
    expect(messageTime(new Date(2026, 0, 5, 15, 7))).toBe('3:07 PM');
    expect(messageTime(new Date(2026, 0, 5, 0, 30))).toBe('12:30 AM');
  });

  it('lists unsent, then messages, newest first, with the summary last (the top row) once ended', () => {
    const message = (id: number) => ({ id }) as ChatMessage;
    const unsent = (key: string) => ({ key }) as UnsentMessage;
    const rows = (ended: boolean) =>
      chatListItems([message(1), message(2)], [unsent('u1'), unsent('u2')], ended).map(chatItemKey);
    // Both inputs run oldest first and each group is reversed on its own, so unsent rows stay
    // below every stored message.
    expect(rows(false)).toEqual(['unsent-u2', 'unsent-u1', 'message-2', 'message-1']);
    expect(rows(true)).toEqual(['unsent-u2', 'unsent-u1', 'message-2', 'message-1', 'summary']);
  });
});
