/*
 * Gives components the booking queries: each hook takes the container from context and hands it,
 * with its filter or id, to a query builder, so keys and fetching stay defined in one place.
 */
import { useQuery } from '@tanstack/react-query';
import { useContainer } from '@/hooks/ContainerContext';
import { pujaBookingDetailQuery, pujaBookingsQuery, videoBookingsQuery } from './bookingQueries';
import type { PujaBookingFilter } from './PujaBookingService';
import type { VideoBookingFilter } from './VideoBookingService';

export function useVideoBookings(filter: VideoBookingFilter) {
  return useQuery(videoBookingsQuery(useContainer(), filter));
}

export function usePujaBookings(filter: PujaBookingFilter) {
  return useQuery(pujaBookingsQuery(useContainer(), filter));
}

export function usePujaBooking(id: number) {
  return useQuery(pujaBookingDetailQuery(useContainer(), id));
}
