import type { AppRouter } from '@/hooks/navigation';

/** Opens the payout-details form above the current page. */
export function openPayoutDetails(router: AppRouter): void {
  router.push('/payout-details');
}
