/*
 * Builds the query options for the video booking lists, the puja booking lists and a single puja
 * booking. Each builder pairs a key from `bookingKeys` with a fetch through a service read from
 * the container. Since the data doesn't go stale by itself, a write has to invalidate the keys it
 * affects; `invalidateVideoBookings` does that for the video lists.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { bookingKeys } from './bookingKeys';
import { pujaBookingServiceProvider, type PujaBookingFilter } from './PujaBookingService';
import { videoBookingServiceProvider, type VideoBookingFilter } from './VideoBookingService';

// Each list is dropped as soon as nothing observes it and held until invalidated otherwise.

export function videoBookingsQuery(c: AppContainer, filter: VideoBookingFilter) {
  return queryOptions({
    queryKey: bookingKeys.videoBookings(filter),
    // The service is read when the fetch runs, not when the options are built.
    queryFn: () => c.read(videoBookingServiceProvider).fetchVideoBookings(filter),
    gcTime: 0,
    staleTime: Infinity,
  });
}

export function pujaBookingsQuery(c: AppContainer, filter: PujaBookingFilter) {
  return queryOptions({
    queryKey: bookingKeys.pujaBookings(filter),
    queryFn: () => c.read(pujaBookingServiceProvider).fetchPujaBookings(filter),
    gcTime: 0,
    staleTime: Infinity,
  });
}

/**
 * The key starts like those of the lists but goes on with 'detail', so invalidating
 * ['pujaBookings', 'upcoming'] does not reach it by prefix.
 */
export function pujaBookingDetailQuery(c: AppContainer, id: number) {
  return queryOptions({
    queryKey: bookingKeys.pujaBookingDetail(id),
    queryFn: () => c.read(pujaBookingServiceProvider).fetchPujaBooking(id),
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** The three video lists, in the order they are refetched after an action. */
export async function invalidateVideoBookings(c: AppContainer): Promise<void> {
  const lists: VideoBookingFilter[] = ['pending', 'upcoming', 'past'];
  // The calls start in array order but run side by side; the promise resolves once the refetches
  // of the observed lists have settled.
  await Promise.all(
    lists.map((filter) =>
      c.queryClient.invalidateQueries({ queryKey: bookingKeys.videoBookings(filter) }),
    ),
  );
}
