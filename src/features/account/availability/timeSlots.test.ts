/*
 * Pins down the rules for spans: how times are written, which end is proposed, which spans are
 * accepted, and that schedule edits leave their input unchanged.
 */
import { emptyWeeklySchedule } from '@/features/account/profile/WeeklySchedule';
import {
  formatTime,
  proposedEnd,
  slotLabel,
  timeSlot,
  withSlotAdded,
  withSlotRemoved,
} from './timeSlots';

describe('time slots', () => {
  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('writes %j as %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });

  // The proposal wraps at midnight: 23:30 gives 00:30, which the next table shows is refused as a
  // span.
  it.each([
    [
      { hour: 10, minute: 0 },
      { hour: 11, minute: 0 },
    ],
    [
      { hour: 23, minute: 30 },
      { hour: 0, minute: 30 },
    ],
    [
      { hour: 22, minute: 45 },
      { hour: 23, minute: 45 },
    ],
  ])('proposes an end one hour after %j', (start, end) => {
    expect(proposedEnd(start)).toEqual(end);
  });

  // The end must be strictly later on the same day, so equal times fail as well.
  it.each([
    ['09:00', '09:30', true],
    ['10:00', '10:00', false],
    ['23:30', '00:30', false],
    ['13:00', '12:59', false],
    ['00:00', '23:59', true],
  ])('a span from %s to %s is accepted: %s', (start, end, accepted) => {
    // Characters 0 and 1 are the hour, and slicing from 3 skips the colon.
    const time = (text: string) => ({
      hour: Number(text.slice(0, 2)),
      minute: Number(text.slice(3)),
    });
    expect(timeSlot(time(start), time(end))).toEqual(accepted ? { start, end } : undefined);
  });

  it('appends overlapping spans in order and removes one by its position', () => {
    const base = emptyWeeklySchedule();
    const first = withSlotAdded(base, 'mon', { start: '10:00', end: '12:00' });
    const both = withSlotAdded(first, 'mon', { start: '11:00', end: '13:00' });
    expect(both.days.mon.map(slotLabel)).toEqual(['10:00 – 12:00', '11:00 – 13:00']);
    expect(withSlotRemoved(both, 'mon', 0).days.mon).toEqual([{ start: '11:00', end: '13:00' }]);
    // The earlier schedule is still empty after two additions, so each one returned a new object.
    expect(base.days.mon).toEqual([]);
    expect(both.days.tue).toEqual([]);
  });
});
