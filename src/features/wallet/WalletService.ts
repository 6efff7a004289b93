import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { rupeesOfPaise } from '@/core/api/paise';
import { provider } from '@/core/container/provider';
import { asObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { walletFromJson, type Wallet } from './Wallet';
import { withdrawalFromJson, type Withdrawal } from './Withdrawal';

export class WalletService {
  constructor(private readonly api: ApiClient) {}

  async fetchWallet(): Promise<Wallet> {
    return walletFromJson(await this.api.getJson('/astrologer/wallet'));
  }

  /**
   * Asks for a payout of `amount` paise, sent as a JSON number of rupees. Any 2xx answer means
   * the request was filed: its data is not read, so an odd answer cannot invite a second one.
   * A retry under the same `idempotencyKey` is answered with the request already filed.
   */
  async requestWithdrawal(amount: number, idempotencyKey: string): Promise<void> {
    await this.api.postJson(
      '/astrologer/wallet/withdraw',
      { amount: rupeesOfPaise(amount) },
      { 'Idempotency-Key': idempotencyKey },
    );
  }

  /** The first page only: the screen shows no more. */
  async fetchWithdrawals(): Promise<PaginatedList<Withdrawal>> {
    const data = await this.api.getJson('/astrologer/withdrawals', { page: 1 });
    return paginatedListFromJson(asObject(data, 'withdrawals page'), (item) =>
      withdrawalFromJson(item),
    );
  }
}

export const walletServiceProvider = provider(
  'walletService',
  (c) => new WalletService(c.read(apiClientProvider)),
);
