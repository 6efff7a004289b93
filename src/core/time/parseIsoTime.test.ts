/*
 * Checks which texts are read as times, in which zone, and that other input gives undefined
 * instead of an error.
 */
import { parseIsoTime } from './parseIsoTime';

describe('parseIsoTime', () => {
  // In the first row 02:00 at +05:30 is 20:30 UTC on the day before; months count from 0, so 11 is
  // December.
  it.each([
    ['2026-12-24T02:00:00+05:30', Date.UTC(2026, 11, 23, 20, 30)],
    ['2026-12-24T10:15:00Z', Date.UTC(2026, 11, 24, 10, 15)],
    ['2026-12-24T10:15:00.250Z', Date.UTC(2026, 11, 24, 10, 15, 0, 250)],
  ])('reads %s', (text, utc) => {
    expect(parseIsoTime(text)?.getTime()).toBe(utc);
  });

  it('reads a date-only text as that local calendar day', () => {
    const date = parseIsoTime('2026-12-24');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2026, 11, 24, 0,
    ]);
  });

  // 2026-13-01 has the ISO form but no such month exists.
  it.each([['Dec 24, 2026'], ['24/12/2026'], ['2026-13-01'], ['yesterday'], [''], ['  ']])(
    'refuses the non-ISO text %p',
    (text) => {
      expect(parseIsoTime(text)).toBeUndefined();
    },
  );

  it.each([[null], [undefined], [1766570400000], [{}]])('refuses the non-text %p', (value) => {
    expect(parseIsoTime(value)).toBeUndefined();
  });
});
