import type { AppContainer } from '@/core/container/AppContainer';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { onlineStatusProvider } from '@/features/account/profile/OnlineStatusNotifier';
import { bookingKeys } from '@/features/bookings/bookingKeys';
import { consultationKeys } from '@/features/consultations/consultationKeys';
import { notificationKeys } from '@/features/notifications/unreadCountQuery';
import { walletKeys } from '@/features/wallet/walletKeys';

function invalidate(c: AppContainer, queryKey: readonly unknown[]): void {
  void c.queryClient.invalidateQueries({ queryKey });
}

/** Refetches what the dashboard shows of bookings and sessions; returns at once. */
export function refreshDashboard(c: AppContainer): void {
  invalidate(c, bookingKeys.videoBookings('pending'));
  invalidate(c, bookingKeys.videoBookings('upcoming'));
  invalidate(c, bookingKeys.pujaBookings('upcoming'));
  invalidate(c, consultationKeys.activeSession());
  if (c.read(onlineStatusProvider).online) {
    invalidate(c, consultationKeys.chatRequests());
    invalidate(c, consultationKeys.callRequests());
  }
}

/** The pull of the dashboard: the sections, then the profile and the wallet; returns at once. */
export function pullDashboard(c: AppContainer): void {
  refreshDashboard(c);
  invalidate(c, profileKeys.all);
  invalidate(c, walletKeys.wallet);
}

/** Back in the foreground. */
export function resumeDashboard(c: AppContainer): void {
  refreshDashboard(c);
  invalidate(c, notificationKeys.unreadCount());
}
