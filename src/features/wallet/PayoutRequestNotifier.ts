import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException } from '@/core/api/ApiException';
import type { AppContainer } from '@/core/container/AppContainer';
import { provider } from '@/core/container/provider';
import { walletKeys } from './walletKeys';
import { walletServiceProvider, type WalletService } from './WalletService';

export interface PayoutRequestState {
  readonly sending: boolean;
}

/** How one submission ended: skipped (one was out), filed, or failed with the backend's word. */
export type PayoutSubmission =
  | { readonly status: 'skipped' }
  | { readonly status: 'filed' }
  | { readonly status: 'failed'; readonly error: ApiException };

/**
 * The payout request in flight, one for the whole app. It lives in the container, above the
 * sheet and the withdrawals screen, so closing and reopening either while a request is out
 * cannot start a second one. Failures other than `ApiException` are faults and are thrown on.
 */
export class PayoutRequestNotifier {
  readonly store: StoreApi<PayoutRequestState> = createStore<PayoutRequestState>()(() => ({
    sending: false,
  }));

  constructor(
    private readonly service: WalletService,
    private readonly queryClient: QueryClient,
  ) {}

  get sending(): boolean {
    return this.store.getState().sending;
  }

  async submit(amount: number, idempotencyKey: string): Promise<PayoutSubmission> {
    if (this.sending) return { status: 'skipped' };
    this.store.setState({ sending: true });
    try {
      await this.service.requestWithdrawal(amount, idempotencyKey);
      void this.refreshMoney();
      return { status: 'filed' };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // Without an answer the request may have been filed: what the backend holds is shown
      // before another submission is offered.
      if (error.unanswered) await this.refreshMoney();
      return { status: 'failed', error };
    } finally {
      this.store.setState({ sending: false });
    }
  }

  /** Refetches the wallet and the history where shown; a failed fetch shows as their error. */
  private async refreshMoney(): Promise<void> {
    await Promise.all(
      [walletKeys.wallet, walletKeys.withdrawals].map((queryKey) =>
        this.queryClient.invalidateQueries({ queryKey }),
      ),
    );
  }
}

export function createPayoutRequestNotifier(c: AppContainer): PayoutRequestNotifier {
  return new PayoutRequestNotifier(c.read(walletServiceProvider), c.queryClient);
}

export const payoutRequestProvider = provider('payoutRequest', createPayoutRequestNotifier);
