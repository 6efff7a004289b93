/*
 * Turns picked times into the text slots of a weekly schedule and makes edited copies of that
 * schedule. A start and an end pass through timeSlot, which yields a slot or nothing; an accepted
 * slot goes into a day with withSlotAdded and leaves it by position with withSlotRemoved. The
 * schedule passed in stays unchanged, so the caller must keep the returned one.
 */
import type { DayKey, TimeSlot, WeeklySchedule } from '@/features/account/profile/WeeklySchedule';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const slotLengths = [15, 30, 45, 60] as const;

export const firstStart: TimeOfDay = { hour: 10, minute: 0 };

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm", both parts with two digits. */
export function formatTime({ hour, minute }: TimeOfDay): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** One hour after the start, 23 wrapping to 0, the same minutes. */
export function proposedEnd(start: TimeOfDay): TimeOfDay {
  // 23:30 gives 00:30, which timeSlot then refuses as an end, since "00:30" sorts before "23:30".
  return { hour: (start.hour + 1) % 24, minute: start.minute };
}

/** The span from start to end; none unless the end sorts after the start. */
export function timeSlot(start: TimeOfDay, end: TimeOfDay): TimeSlot | undefined {
  // Text order equals clock order only because both parts are padded: "09:00" sorts before
  // "10:00", but "9:00" would sort after it. Equal times are refused too.
  const slot = { start: formatTime(start), end: formatTime(end) };
  return slot.end > slot.start ? slot : undefined;
}

export function withSlotAdded(
  schedule: WeeklySchedule,
  day: DayKey,
  slot: TimeSlot,
): WeeklySchedule {
  // The slot goes last, whatever its start time; the other days keep their arrays.
  return { ...schedule, days: { ...schedule.days, [day]: [...schedule.days[day], slot] } };
}

export function withSlotRemoved(
  schedule: WeeklySchedule,
  day: DayKey,
  index: number,
): WeeklySchedule {
  // Removing by position keeps a second slot with the same times. An index outside the list
  // removes nothing.
  const slots = schedule.days[day].filter((_, i) => i !== index);
  return { ...schedule, days: { ...schedule.days, [day]: slots } };
}

/** "10:00 – 13:00". */
export function slotLabel(slot: TimeSlot): string {
  return `${slot.start} – ${slot.end}`;
}

export function dayLabel(day: DayKey, l10n: AppLocalizations): string {
  const labels: Record<DayKey, string> = {
    mon: l10n.monday,
    tue: l10n.tuesday,
    wed: l10n.wednesday,
    thu: l10n.thursday,
    fri: l10n.friday,
    sat: l10n.saturday,
    sun: l10n.sunday,
  };
  return labels[day];
}
