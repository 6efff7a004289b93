import { useStore } from 'zustand';
import { useProvider } from '@/hooks/ContainerContext';
import { payoutRequestProvider } from './PayoutRequestNotifier';

/**
 * Files a payout request of an amount in paise under an idempotency key; on success the wallet
 * and the history refetch. `sending` stays true while a request is out, whoever started it.
 */
export function useRequestWithdrawal() {
  const notifier = useProvider(payoutRequestProvider);
  const sending = useStore(notifier.store, (state) => state.sending);
  return { sending, submit: notifier.submit.bind(notifier) };
}
