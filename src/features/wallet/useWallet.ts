import { useQuery } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { useContainer } from '@/root/ContainerContext';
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
