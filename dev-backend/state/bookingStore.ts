// The bookings of every astrologer and what may happen to them.
import { ApiError, notFound, validationError } from '../http/envelope';
import {
  seedPujaBookings,
  seedVideoBookings,
  videoBookingStatus,
  type DevPujaBooking,
  type DevVideoBooking,
} from './bookings';
import { bookedVideoCall, type DevSession } from './consultations';

/**
 * "past" takes whatever videoBookingStatus reports as neither pending nor confirmed, so a status
 * added later lands there by itself.
 */
export type VideoBookingFilter = 'pending' | 'upcoming' | 'past';
export type PujaBookingFilter = 'upcoming' | 'completed';

/**
 * Typed as plain strings so that an unchecked value can be tested with includes. The compiler does
 * not tie the list to the union above, so the two must change together.
 */
export const videoBookingFilters: readonly string[] = ['pending', 'upcoming', 'past'];
export const pujaBookingFilters: readonly string[] = ['upcoming', 'completed'];

export const maxDeclineReasonLength = 500;

function refused(message: string): ApiError {
  return new ApiError(422, message);
}

/** What a client's new request may set; the rest takes the defaults of a fresh request. */
export interface NewVideoBooking {
  astrologerId: number;
  clientName?: string | null;
  clientImage?: string | null;
  scheduledAt?: number;
  /**
   * Omitted gives 30 minutes, while an explicit null is kept and makes a booking without a
   * duration.
   */
  durationMinutes?: number | null;
  status?: string;
  ratePerMin?: string;
  clientNote?: string | null;
  joinable?: boolean;
}

/** How many action paths keep their last body; older ones are forgotten. */
export const maxKeptBodies = 20;

/**
 * Lookups check the owner and hand out the stored object itself. The methods that act on a booking
 * then change it in place without asking again whose it is, so callers must fetch it through
 * videoBooking or pujaBooking first.
 */
export class BookingStore {
  readonly videoBookings = new Map<number, DevVideoBooking>();
  readonly pujaBookings = new Map<number, DevPujaBooking>();
  /** The last JSON body of each recent action path ("/astrologer/video-bookings/7/reject"). */
  private readonly receivedBodies = new Map<string, unknown>();

  constructor(now = Date.now()) {
    for (const booking of seedVideoBookings(now)) this.videoBookings.set(booking.id, booking);
    for (const booking of seedPujaBookings(now)) this.pujaBookings.set(booking.id, booking);
  }

  keepBody(path: string, body: unknown): void {
    // Setting an existing key keeps its old place in a Map. Deleting it first moves the path to
    // the end, so a path just used is not dropped as the oldest.
    this.receivedBodies.delete(path);
    this.receivedBodies.set(path, body);
    // Keys come in insertion order, oldest first. With a 21st path the size is 21, the first key
    // goes, and the next pass stops at 20.
    for (const oldest of this.receivedBodies.keys()) {
      if (this.receivedBodies.size <= maxKeptBodies) break;
      this.receivedBodies.delete(oldest);
    }
  }

  lastBody(path: string): unknown {
    return this.receivedBodies.get(path);
  }

  videoBookingsOf(astrologerId: number, filter: VideoBookingFilter, now = Date.now()) {
    // The filter gives a new array, so the in-place sorts below leave the map's order alone.
    const own = [...this.videoBookings.values()].filter((b) => b.astrologerId === astrologerId);
    const status = (b: DevVideoBooking) => videoBookingStatus(b, now);
    const earliestFirst = (a: DevVideoBooking, b: DevVideoBooking) => a.scheduledAt - b.scheduledAt;
    switch (filter) {
      case 'pending':
        return own.filter((b) => status(b) === 'pending').sort(earliestFirst);
      case 'upcoming':
        return own.filter((b) => status(b) === 'confirmed').sort(earliestFirst);
      case 'past':
        return own
          .filter((b) => !['pending', 'confirmed'].includes(status(b)))
          .sort((a, b) => b.scheduledAt - a.scheduledAt);
    }
  }

  /** Another astrologer's booking is as unknown as a missing one. */
  videoBooking(astrologerId: number, id: number): DevVideoBooking {
    const booking = this.videoBookings.get(id);
    if (booking === undefined || booking.astrologerId !== astrologerId) {
      throw notFound('Video booking not found.');
    }
    return booking;
  }

  confirm(booking: DevVideoBooking): void {
    if (videoBookingStatus(booking) !== 'pending') {
      throw refused('This booking can no longer be confirmed.');
    }
    booking.status = 'confirmed';
  }

  reject(booking: DevVideoBooking, reason: unknown): void {
    // The reason is checked before the status, so an overlong reason on a booking already declined
    // gets the validation error. It is only checked here, not written to the booking.
    if (reason !== undefined && reason !== null) {
      if (typeof reason !== 'string') {
        throw validationError({ reason: ['The reason field must be a string.'] });
      }
      // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
      // once. 500 pass, 501 do not.
      if ([...reason].length > maxDeclineReasonLength) {
        throw validationError({
          reason: [
            `The reason field must not be greater than ${maxDeclineReasonLength} characters.`,
          ],
        });
      }
    }
    if (videoBookingStatus(booking) !== 'pending') {
      throw refused('This booking can no longer be declined.');
    }
    booking.status = 'rejected';
  }

  /** The booking's video call session, made on the first join and kept for the next ones. */
  join(booking: DevVideoBooking, callSessions: Map<number, DevSession>): number {
    if (booking.status !== 'confirmed' || !booking.joinable) {
      throw refused('This call cannot be joined yet.');
    }
    // An id whose session is no longer in the map counts as no session, so the booking gets a new
    // one.
    if (booking.callSessionId === null || !callSessions.has(booking.callSessionId)) {
      // The floor makes 601 the first id in an empty map. With the seeded calls, which run up to
      // 625, the first booked call becomes 626.
      const id = Math.max(600, ...callSessions.keys()) + 1;
      callSessions.set(id, bookedVideoCall(id, booking));
      booking.callSessionId = id;
    }
    return booking.callSessionId;
  }

  addVideoBooking(fields: NewVideoBooking, now = Date.now()): DevVideoBooking {
    // One above the highest id present, and never below 701.
    const id = Math.max(700, ...this.videoBookings.keys()) + 1;
    const booking: DevVideoBooking = {
      id,
      astrologerId: fields.astrologerId,
      clientName: fields.clientName ?? null,
      clientImage: fields.clientImage ?? null,
      scheduledAt: fields.scheduledAt ?? now + 24 * 60 * 60_000,
      durationMinutes: fields.durationMinutes === undefined ? 30 : fields.durationMinutes,
      status: fields.status ?? 'pending',
      ratePerMin: fields.ratePerMin ?? '45.00',
      clientNote: fields.clientNote ?? null,
      joinable: fields.joinable ?? false,
      callSessionId: null,
    };
    this.videoBookings.set(id, booking);
    return booking;
  }

  pujaBookingsOf(astrologerId: number, filter: PujaBookingFilter): DevPujaBooking[] {
    const own = [...this.pujaBookings.values()].filter((b) => b.astrologerId === astrologerId);
    if (filter === 'upcoming') {
      // Two undated bookings compare as Infinity minus Infinity, which is NaN. Sort treats that as
      // equal, so they keep their map order.
      return own.filter(awaitsPerformance).sort((a, b) => dueAt(a) - dueAt(b));
    }
    // Everything no longer awaiting performance is listed, not just completed bookings. Sharing a
    // video leaves updatedAt alone and so does not reorder this list.
    return own.filter((b) => !awaitsPerformance(b)).sort((a, b) => b.updatedAt - a.updatedAt);
  }

  pujaBooking(astrologerId: number, id: number): DevPujaBooking {
    const booking = this.pujaBookings.get(id);
    if (booking === undefined || booking.astrologerId !== astrologerId) {
      throw notFound('Puja booking not found.');
    }
    return booking;
  }

  complete(booking: DevPujaBooking, videoUrl: string | undefined, now = Date.now()): void {
    // Tested first because awaitsPerformance is false for a completed booking too, which would
    // then get the vaguer message below.
    if (booking.status === 'completed') throw refused('This puja has already been performed.');
    if (!awaitsPerformance(booking)) throw refused('This puja can no longer be performed.');
    booking.status = 'completed';
    if (videoUrl !== undefined) booking.videoUrl = videoUrl;
    booking.updatedAt = now;
  }

  shareVideo(booking: DevPujaBooking, videoUrl: string): void {
    if (booking.status !== 'completed') {
      throw refused('The puja video can be shared once the puja is performed.');
    }
    booking.videoUrl = videoUrl;
  }
}

/**
 * Shared by the upcoming list and complete, so a puja can be completed exactly while it is listed
 * as upcoming.
 */
function awaitsPerformance(booking: DevPujaBooking): boolean {
  return booking.status === 'pending' || booking.status === 'scheduled';
}

/** Undated bookings come after every dated one. */
function dueAt(booking: DevPujaBooking): number {
  const date = booking.scheduledDate ?? booking.eventDate;
  return date === null ? Number.POSITIVE_INFINITY : Date.parse(date);
}
