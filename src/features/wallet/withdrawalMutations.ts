import { useContainer } from '@/hooks/ContainerContext';
import { useGuardedMutation } from '@/hooks/useGuardedMutation';
import { refreshWallet, refreshWithdrawalHistory } from './useWallet';
import { walletServiceProvider } from './WalletService';

/** Files a payout request of an amount in paise; on success the wallet and history refetch. */
export function useRequestWithdrawal() {
  const container = useContainer();
  return useGuardedMutation<void, number>({
    mutationFn: (amount) => container.read(walletServiceProvider).requestWithdrawal(amount),
    onSuccess: () => {
      refreshWallet(container);
      refreshWithdrawalHistory(container);
    },
  });
}
