import { buildFileUrl } from '@/core/api/fileUrl';
import {
  asObject,
  optInt,
  optText,
  parseAmount,
  reqInt,
  type JsonObject,
} from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';

export interface VideoBooking {
  readonly id: number;
  readonly clientName?: string;
  /** A file name under "upload/user/". */
  readonly clientImage?: string;
  /** Local time; a missing or unreadable time is the moment of decoding. */
  readonly scheduledAt: Date;
  readonly durationMinutes: number;
  readonly status: string;
  readonly ratePerMin: number;
  readonly clientNote?: string;
  readonly joinable: boolean;
}

export const defaultDurationMinutes = 30;

export function videoBookingFromJson(value: unknown, now: () => Date = () => new Date()) {
  const json: JsonObject = asObject(value, 'video booking');
  // Checked for its type like every optional field, but the card has no use for it.
  optInt(json, 'call_session_id');
  const booking: VideoBooking = {
    id: reqInt(json, 'id'),
    clientName: optText(json, 'client_name'),
    clientImage: optText(json, 'client_image'),
    scheduledAt: parseIsoTime(json.scheduled_at) ?? now(),
    durationMinutes: optInt(json, 'duration_minutes') ?? defaultDurationMinutes,
    status: optText(json, 'status') ?? 'pending',
    ratePerMin: parseAmount(json.rate_per_min),
    clientNote: optText(json, 'client_note'),
    joinable: json.joinable === true,
  };
  return booking;
}

export function clientPhotoUrl(booking: VideoBooking): string | undefined {
  return booking.clientImage === undefined
    ? undefined
    : buildFileUrl(`upload/user/${booking.clientImage}`);
}

export const isPending = (booking: VideoBooking) => booking.status === 'pending';
export const isConfirmed = (booking: VideoBooking) => booking.status === 'confirmed';
