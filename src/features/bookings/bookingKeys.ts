import type { PujaBookingFilter } from './PujaBookingService';
import type { VideoBookingFilter } from './VideoBookingService';

/** Query keys of the video and puja bookings; other features invalidate them through these. */
export const bookingKeys = {
  videoBookings: (filter: VideoBookingFilter) => ['videoBookings', filter] as const,
  pujaBookings: (filter: PujaBookingFilter) => ['pujaBookings', filter] as const,
  pujaBookingDetail: (id: number) => ['pujaBookings', 'detail', id] as const,
};

/** Refetched after the schedule changes. */
export const upcomingVideoBookingsKey = bookingKeys.videoBookings('upcoming');
