/**
 * The query of the upcoming video bookings, refetched after the schedule changes; the bookings
 * tab keys its upcoming list under it.
 */
export const upcomingVideoBookingsKey = ['videoBookings', 'upcoming'] as const;
