// Control of the bookings for tests and demos: a client's new request and changes the platform
// makes on its own (a booking becoming joinable, a puja being cancelled).
import type { DevContext } from './context';
import { notFound, validationError } from './http/envelope';
import { videoBookingJson } from './state/bookingJson';
import { demoAstrologerId } from './state/seed';

/** Fields in the platform's own names; "scheduled_at" is ISO-8601 text. */
export interface VideoBookingFields {
  astrologer_id?: number;
  client_name?: string | null;
  client_image?: string | null;
  scheduled_at?: string;
  duration_minutes?: number | null;
  rate_per_min?: string;
  client_note?: string | null;
  status?: string;
  joinable?: boolean;
}

export interface VideoBookingChange {
  status?: string;
  joinable?: boolean;
  scheduled_at?: string;
}

export interface PujaBookingChange {
  status?: string;
}

export interface BookingControl {
  /** Adds a client's new request and tells the astrologer's channel ("feed.updated"). */
  addVideoBooking(fields?: VideoBookingFields): ReturnType<typeof videoBookingJson>;
  updateVideoBooking(id: number, change: VideoBookingChange): ReturnType<typeof videoBookingJson>;
  updatePujaBooking(id: number, change: PujaBookingChange): void;
  /** The JSON body last sent to a booking action ("/astrologer/puja-bookings/801/complete"). */
  lastBookingBody(path: string): unknown;
}

function fieldError(key: string, message: string): never {
  throw validationError({ [key]: [message] });
}

function timeOf(text: unknown): number | undefined {
  if (text === undefined) return undefined;
  const time = typeof text === 'string' ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(time)) fieldError('scheduled_at', 'The scheduled at field must be a date.');
  return time;
}

function optional<T>(value: unknown, key: string, check: (v: unknown) => boolean): T | undefined {
  if (value === undefined) return undefined;
  if (!check(value)) fieldError(key, `The ${key.replace(/_/g, ' ')} field is invalid.`);
  return value as T;
}

const isText = (v: unknown) => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';

export function createBookingControl(ctx: DevContext): BookingControl {
  return {
    addVideoBooking(fields = {}) {
      const astrologerId =
        optional<number>(fields.astrologer_id, 'astrologer_id', Number.isSafeInteger) ??
        demoAstrologerId;
      const booking = ctx.state.bookings.addVideoBooking({
        astrologerId,
        clientName: optional(fields.client_name, 'client_name', isTextOrNull),
        clientImage: optional(fields.client_image, 'client_image', isTextOrNull),
        scheduledAt: timeOf(fields.scheduled_at),
        durationMinutes: optional(
          fields.duration_minutes,
          'duration_minutes',
          (v) => v === null || Number.isSafeInteger(v),
        ),
        ratePerMin: optional(fields.rate_per_min, 'rate_per_min', isText),
        clientNote: optional(fields.client_note, 'client_note', isTextOrNull),
        status: optional(fields.status, 'status', isText),
        joinable: optional(fields.joinable, 'joinable', (v) => typeof v === 'boolean'),
      });
      ctx.realtime.trigger(`private-astrologer.${astrologerId}`, 'feed.updated', {
        kind: 'video_booking',
        id: booking.id,
      });
      return videoBookingJson(booking);
    },
    updateVideoBooking(id, change) {
      const booking = ctx.state.bookings.videoBookings.get(id);
      if (booking === undefined) throw notFound('Video booking not found.');
      const status = optional<string>(change.status, 'status', isText);
      const joinable = optional<boolean>(
        change.joinable,
        'joinable',
        (v) => typeof v === 'boolean',
      );
      const scheduledAt = timeOf(change.scheduled_at);
      if (status !== undefined) booking.status = status;
      if (joinable !== undefined) booking.joinable = joinable;
      if (scheduledAt !== undefined) booking.scheduledAt = scheduledAt;
      return videoBookingJson(booking);
    },
    lastBookingBody: (path) => ctx.state.bookings.lastBody(path),
    updatePujaBooking(id, change) {
      const booking = ctx.state.bookings.pujaBookings.get(id);
      if (booking === undefined) throw notFound('Puja booking not found.');
      const status = optional<string>(change.status, 'status', isText);
      if (status !== undefined) {
        booking.status = status;
        booking.updatedAt = Date.now();
      }
    },
  };
}
