import { asObject, DecodeError, isJsonObject, textForm, type JsonObject } from '@/core/json/decode';

export const dayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export type DayKey = (typeof dayKeys)[number];

/** One available span of a day, each end an "HH:mm" text. */
export interface TimeSlot {
  readonly start: string;
  readonly end: string;
}

/** The weekly video-call schedule: the bookable slot length and the spans of each day. */
export interface WeeklySchedule {
  readonly slot_minutes: number;
  readonly days: Readonly<Record<DayKey, readonly TimeSlot[]>>;
}

export const defaultSlotMinutes = 30;

export function emptyWeeklySchedule(): WeeklySchedule {
  const days = {} as Record<DayKey, TimeSlot[]>;
  for (const day of dayKeys) days[day] = [];
  return { slot_minutes: defaultSlotMinutes, days };
}

function slotMinutesFromJson(value: unknown): number {
  if (value === undefined || value === null) return defaultSlotMinutes;
  if (typeof value !== 'number') throw new DecodeError('"slot_minutes" must be a number');
  return Math.trunc(value);
}

function slotFromJson(entry: unknown, day: DayKey): TimeSlot {
  if (!Array.isArray(entry) || entry.length < 2) {
    throw new DecodeError(`a slot of "${day}" must be a list of start and end`);
  }
  return { start: textForm(entry[0]), end: textForm(entry[1]) };
}

function daySlotsFromJson(days: JsonObject, day: DayKey): TimeSlot[] {
  const value = days[day];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`"${day}" must be a list of slots`);
  return value.map((entry) => slotFromJson(entry, day));
}

/** A missing or null schedule is the default one; days that are not an object count as empty. */
export function weeklyScheduleFromJson(value: unknown): WeeklySchedule {
  if (value === undefined || value === null) return emptyWeeklySchedule();
  const json = asObject(value, '"availability"');
  const days: JsonObject = isJsonObject(json.days) ? json.days : {};
  const decoded = {} as Record<DayKey, TimeSlot[]>;
  for (const day of dayKeys) decoded[day] = daySlotsFromJson(days, day);
  return { slot_minutes: slotMinutesFromJson(json.slot_minutes), days: decoded };
}

/** The form the backend stores: every day present, in week order, each slot as [start, end]. */
export function weeklyScheduleToJson(schedule: WeeklySchedule): {
  slot_minutes: number;
  days: Record<DayKey, [string, string][]>;
} {
  const days = {} as Record<DayKey, [string, string][]>;
  for (const day of dayKeys) days[day] = schedule.days[day].map((slot) => [slot.start, slot.end]);
  return { slot_minutes: schedule.slot_minutes, days };
}
