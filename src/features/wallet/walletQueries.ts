/*
 * Builds the options the wallet hooks pass to useQuery; with an infinite stale time, a watched
 * result is refetched by invalidating its key, as the refresh functions do.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { walletKeys } from './walletKeys';
import { walletServiceProvider } from './WalletService';

/** Dropped as soon as nothing watches it; held until invalidated while watched. */
export function walletQuery(c: AppContainer) {
  return queryOptions({
    queryKey: walletKeys.wallet,
    // The service is looked up when a fetch runs, not when the options are built.
    queryFn: () => c.read(walletServiceProvider).fetchWallet(),
    gcTime: 0,
    staleTime: Infinity,
  });
}

export function withdrawalsQuery(c: AppContainer) {
  return queryOptions({
    queryKey: walletKeys.withdrawals,
    queryFn: () => c.read(walletServiceProvider).fetchWithdrawals(),
    gcTime: 0,
    staleTime: Infinity,
  });
}
