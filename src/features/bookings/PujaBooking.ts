/*
 * Turns a backend JSON value into a read-only booking and answers the questions that screens ask
 * about it. Reading goes through pujaBookingFromJson, which leaves lists and nested objects to
 * small helpers and substitutes defaults for several missing fields. The status stays a plain
 * string, so an unknown one is kept and simply matches neither status check.
 */
import {
  asObject,
  isJsonObject,
  optList,
  optText,
  parseAmount,
  parseDecimalInt,
  reqInt,
  textForm,
  type JsonObject,
} from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';
import { parseIsoTimeAsWritten } from './pujaDates';

export interface PujaAddon {
  readonly title: string;
  readonly quantity: number;
}

export interface PujaBooking {
  readonly id: number;
  readonly pujaName: string;
  /** A full image address. */
  readonly pujaImage?: string;
  readonly templeName?: string;
  readonly packageTitle?: string;
  readonly members: readonly string[];
  readonly gotra?: string;
  readonly addons: readonly PujaAddon[];
  readonly clientNote?: string;
  /** With the calendar fields the backend wrote, not converted to local time. */
  readonly scheduledDate?: Date;
  /** Local time. */
  readonly eventDate?: Date;
  readonly status: string;
  readonly earning: number;
  readonly videoUrl?: string;
  readonly wantsPrasad: boolean;
  readonly assignedBy?: string;
}

/** A null item is dropped like an empty one: its text form would be the name "null". */
function membersOf(json: JsonObject): string[] {
  return (optList(json, 'members') ?? [])
    .filter((item) => item !== null && item !== undefined)
    .map(textForm)
    .filter((name) => name !== '');
}

/**
 * Items that are no objects are skipped, a missing title becomes '' and an unreadable quantity
 * becomes 1: ['Diya', { title: 'Mala', qty: '4' }] gives one addon, Mala with quantity 4.
 */
function addonsOf(json: JsonObject): PujaAddon[] {
  return (optList(json, 'addons') ?? []).filter(isJsonObject).map((addon) => ({
    title: addon.title === undefined || addon.title === null ? '' : textForm(addon.title),
    quantity: parseDecimalInt(addon.qty) ?? 1,
  }));
}

function packageTitleOf(json: JsonObject): string | undefined {
  const pack = json.package;
  // A package that is no object counts as no package instead of failing the read.
  if (!isJsonObject(pack) || pack.title === undefined || pack.title === null) return undefined;
  return textForm(pack.title);
}

export function pujaBookingFromJson(value: unknown): PujaBooking {
  const json = asObject(value, 'puja booking');
  // Checked for their type like every optional field, but not shown.
  optText(json, 'client_name');
  // Only the id must be present. The status falls back to 'pending', which makes a booking without
  // one count as waiting to be performed, and wantsPrasad needs a real true: the text 'true' gives
  // false.
  return {
    id: reqInt(json, 'id'),
    pujaName: optText(json, 'puja_name') ?? '',
    pujaImage: optText(json, 'puja_image'),
    templeName: optText(json, 'temple_name'),
    packageTitle: packageTitleOf(json),
    members: membersOf(json),
    gotra: optText(json, 'gotra'),
    addons: addonsOf(json),
    clientNote: optText(json, 'client_note'),
    scheduledDate: parseIsoTimeAsWritten(json.scheduled_date),
    eventDate: parseIsoTime(json.event_date),
    status: optText(json, 'status') ?? 'pending',
    earning: parseAmount(json.earning),
    videoUrl: optText(json, 'video_url'),
    wantsPrasad: json.wants_prasad === true,
    assignedBy: optText(json, 'assigned_by'),
  };
}

export const awaitsPerformance = (booking: PujaBooking) =>
  booking.status === 'pending' || booking.status === 'scheduled';

export const isCompleted = (booking: PujaBooking) => booking.status === 'completed';

/**
 * The scheduled date wins over the event date; undefined means that neither could be read, and
 * callers have to show something else.
 */
export function pujaDisplayDate(booking: PujaBooking): Date | undefined {
  return booking.scheduledDate ?? booking.eventDate;
}
