import { walletKeys } from '@/features/wallet/walletKeys';
import { useGuardedMutation } from '@/hooks/useGuardedMutation';
import { useContainer } from '@/hooks/ContainerContext';
import { bookingKeys } from './bookingKeys';
import { invalidateVideoBookings } from './bookingQueries';
import { pujaBookingServiceProvider } from './PujaBookingService';
import { videoBookingServiceProvider } from './VideoBookingService';

export type VideoBookingWrite =
  | { readonly kind: 'confirm' }
  | { readonly kind: 'reject'; readonly reason: string }
  | { readonly kind: 'join' };

/**
 * The writes of one video booking card, one at a time. A confirm or decline stays busy until
 * the lists have been fetched again, so the card never offers an action its booking has left
 * behind. A join answers the call session to open; the caller opens it before refetching the
 * lists (`invalidateVideoBookings`).
 */
export function useVideoBookingWrites(id: number) {
  const c = useContainer();
  return useGuardedMutation<number | undefined, VideoBookingWrite>({
    mutationFn: async (write) => {
      const service = c.read(videoBookingServiceProvider);
      switch (write.kind) {
        case 'confirm':
          return void (await service.confirmVideoBooking(id));
        case 'reject':
          return void (await service.rejectVideoBooking(id, write.reason));
        case 'join':
          return service.joinVideoBooking(id);
      }
    },
    onSuccess: (_data, write) => (write.kind === 'join' ? undefined : invalidateVideoBookings(c)),
  });
}

/** The dashboard tile's join; it refetches nothing. */
export function useJoinVideoBooking(id: number) {
  const c = useContainer();
  return useGuardedMutation<number>({
    mutationFn: () => c.read(videoBookingServiceProvider).joinVideoBooking(id),
  });
}

export type PujaBookingWrite =
  | { readonly kind: 'complete'; readonly link: string }
  | { readonly kind: 'share'; readonly link: string };

/**
 * Marking a puja performed or sharing its video; then the booking, both lists and the wallet.
 * Busy until the booking has been fetched again: its bar then offers the next action only.
 */
export function usePujaBookingWrites(id: number) {
  const c = useContainer();
  return useGuardedMutation<void, PujaBookingWrite>({
    mutationFn: (write) => {
      const service = c.read(pujaBookingServiceProvider);
      return write.kind === 'complete'
        ? service.completePuja(id, write.link)
        : service.sharePujaVideo(id, write.link);
    },
    onSuccess: () => refreshPujaBooking(c.queryClient, id),
  });
}

type Invalidator = { invalidateQueries(filters: { queryKey: readonly unknown[] }): Promise<void> };

/**
 * The booking, both lists and the wallet (a performed puja adds to the earnings), in order;
 * settles when the booking has been fetched again.
 */
export function refreshPujaBooking(client: Invalidator, id: number): Promise<void> {
  const booking = client.invalidateQueries({ queryKey: bookingKeys.pujaBookingDetail(id) });
  const others = [
    bookingKeys.pujaBookings('upcoming'),
    bookingKeys.pujaBookings('completed'),
    walletKeys.wallet,
  ];
  for (const queryKey of others) void client.invalidateQueries({ queryKey });
  return booking;
}
