import type { VideoBooking } from '@/features/bookings/VideoBooking';

/**
 * The pending and the upcoming bookings by id, earliest first. A booking in both lists is the
 * upcoming one, kept where its id first came.
 */
export function mergeUpcomingBookings(
  pending: readonly VideoBooking[] = [],
  upcoming: readonly VideoBooking[] = [],
): VideoBooking[] {
  const byId = new Map<number, VideoBooking>();
  for (const booking of [...pending, ...upcoming]) byId.set(booking.id, booking);
  return [...byId.values()].sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime());
}
