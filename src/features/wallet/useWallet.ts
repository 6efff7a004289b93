import { useQuery } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { useContainer } from '@/hooks/ContainerContext';
import { walletKeys } from './walletKeys';
import { walletQuery, withdrawalsQuery } from './walletQueries';

export function useWallet() {
  return useQuery(walletQuery(useContainer()));
}

export function useWithdrawals() {
  return useQuery(withdrawalsQuery(useContainer()));
}

/** Starts a new fetch of the wallet and returns at once; watchers keep the last one meanwhile. */
export function refreshWallet(container: AppContainer): void {
  void container.queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
}

export function refreshWithdrawalHistory(container: AppContainer): void {
  void container.queryClient.invalidateQueries({ queryKey: walletKeys.withdrawals });
}

/** The withdrawals page's pull: the wallet, the history and the profile (the payout method). */
export function refreshWithdrawals(container: AppContainer): void {
  refreshWallet(container);
  refreshWithdrawalHistory(container);
  void container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
}
