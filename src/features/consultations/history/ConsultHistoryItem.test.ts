/*
 * Fixes how call and chat history entries are decoded from one shared JSON shape, and when an
 * entry counts as never connected. The two decoders are tried on the same base entry, with a
 * single field overlaid per case. Defaults matter more here than in a live session, because an old
 * entry should still show a status, a name and a date.
 */
import { DecodeError } from '@/core/json/decode';
import {
  callHistoryItemFromJson,
  chatHistoryItemFromJson,
  didNotConnect,
} from './ConsultHistoryItem';

/**
 * started_at and created_at lie a minute apart so that the date in the result shows which was
 * used. The 125 seconds run into a third minute, and 3 × 20.00 gives the total of 60.00.
 */
const entry = {
  id: 610,
  type: 'video',
  status: 'completed',
  end_reason: 'insufficient_balance',
  started_at: '2026-05-01T10:00:00Z',
  created_at: '2026-05-01T09:59:00Z',
  duration_seconds: 125,
  rate_per_min: '20.00',
  total_amount: '60.00',
  astrologer_earning: '42.00',
  client: { name: 'Priya', profile_image: 'priya.png' },
};

describe('history entries', () => {
  it('reads a call entry', () => {
    expect(callHistoryItemFromJson(entry)).toEqual({
      id: 610,
      mode: 'video',
      status: 'completed',
      endReason: 'insufficient_balance',
      date: new Date('2026-05-01T10:00:00Z'),
      durationSeconds: 125,
      ratePerMin: 20,
      totalAmount: 60,
      astrologerEarning: 42,
      clientName: 'Priya',
      clientImage: 'priya.png',
    });
  });

  // The match is exact and case-sensitive: 'VIDEO' and a missing type both fall to voice.
  it.each([
    ['video', 'video'],
    ['voice', 'voice'],
    [undefined, 'voice'],
    ['VIDEO', 'voice'],
  ])('a call of type %p is a %s call; a chat entry is always a chat', (type, mode) => {
    expect(callHistoryItemFromJson({ ...entry, type }).mode).toBe(mode);
    expect(chatHistoryItemFromJson({ ...entry, type }).mode).toBe('chat');
  });

  // A name of spaces is replaced by 'Client', but '  Priya ' is kept with its spaces: trimming
  // decides whether a name exists and does not alter it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no status', { status: null }, { status: 'completed' }],
    ['"client" null', { client: null }, { clientName: 'Client', clientImage: undefined }],
    ['a null name', { client: { name: null } }, { clientName: 'Client' }],
    ['a blank name', { client: { name: '   ' } }, { clientName: 'Client' }],
    ['an untrimmed name', { client: { name: '  Priya ' } }, { clientName: '  Priya ' }],
    ['"duration_seconds" null', { duration_seconds: null }, { durationSeconds: 0 }],
    ['amounts as numbers', { total_amount: 41.5, astrologer_earning: 0 }, { totalAmount: 41.5 }],
    ['"started_at" null', { started_at: null }, { date: new Date('2026-05-01T09:59:00Z') }],
  ])('reads %s', (_case, change, expected) => {
    expect(chatHistoryItemFromJson({ ...entry, ...change })).toMatchObject(expected);
  });

  // created_at stands in for a null started_at, not for a malformed one: 'soon' yields the time of
  // decoding.
  it('does not fall back to "created_at" when "started_at" is unreadable', () => {
    const before = Date.now();
    const { date } = chatHistoryItemFromJson({ ...entry, started_at: 'soon' });
    expect(date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '610' }],
    ['"status" a number', { status: 2 }],
    ['"end_reason" a number', { end_reason: 2 }],
    ['"duration_seconds" a fraction', { duration_seconds: 1.5 }],
    ['"client" a list', { client: ['Priya'] }],
    ['a name that is a number', { client: { name: 5 } }],
    ['a photo that is a number', { client: { name: 'P', profile_image: 5 } }],
  ])('fails with %s', (_case, change) => {
    expect(() => callHistoryItemFromJson({ ...entry, ...change })).toThrow(DecodeError);
  });

  // Both conditions are needed: no positive duration and no earning. Zero seconds with 1.00 earned
  // counts as connected, as do 30 seconds with nothing earned, and a duration of -5 is treated
  // like 0.
  it.each([
    [0, '0.00', true],
    [-5, '0', true],
    [0, '1.00', false],
    [30, '0.00', false],
  ])('duration %i with earning %s: did not connect %p', (duration, earning, expected) => {
    const item = chatHistoryItemFromJson({
      ...entry,
      duration_seconds: duration,
      astrologer_earning: earning,
    });
    expect(didNotConnect(item)).toBe(expected);
  });
});
