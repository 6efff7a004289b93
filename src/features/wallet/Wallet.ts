import { paiseFromAmount, paiseFromAmountFloored } from '@/core/api/paise';
import {
  asObject,
  isJsonObject,
  optList,
  optText,
  parseDecimalInt,
  reqInt,
  textForm,
  type JsonObject,
} from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';

/** One money entry. Amounts are whole paise; the direction is in `type`, not in the sign. */
export interface WalletTransaction {
  readonly id: number;
  readonly amount: number;
  readonly type: string;
  readonly source: string;
  readonly notes?: string;
  readonly referenceId?: string;
  /** None when the backend sent no readable time: such an entry stays out of dated figures. */
  readonly createdAt?: Date;
}

export interface PayoutSummary {
  /** Floored to the paisa: the figure shown is the figure that may be requested. */
  readonly withdrawable: number;
  readonly onHold: number;
  readonly holdDays: number;
  readonly nextReleaseAt?: Date;
  readonly hasPayoutDetails: boolean;
}

export interface Wallet {
  readonly balance: number;
  readonly earnings: readonly WalletTransaction[];
  readonly payout: PayoutSummary;
}

export const emptyPayoutSummary: PayoutSummary = {
  withdrawable: 0,
  onHold: 0,
  holdDays: 0,
  hasPayoutDetails: false,
};

/** The sources whose Credit entries are earnings. */
export const earningSources: ReadonlySet<string> = new Set([
  'session',
  'call_session',
  'video_session',
  'puja',
]);

/** Money in is exactly "Credit"; every other type is money out. */
export function isCredit(entry: WalletTransaction): boolean {
  return entry.type === 'Credit';
}

export function walletTransactionFromJson(json: JsonObject): WalletTransaction {
  const reference = json.reference_id;
  return {
    id: reqInt(json, 'id'),
    amount: paiseFromAmount(json.amount),
    type: optText(json, 'type') ?? 'Credit',
    source: optText(json, 'source') ?? '',
    notes: optText(json, 'notes'),
    referenceId: reference === undefined || reference === null ? undefined : textForm(reference),
    createdAt: parseIsoTime(json.created_at),
  };
}

export function payoutSummaryFromJson(value: unknown): PayoutSummary {
  if (!isJsonObject(value)) return emptyPayoutSummary;
  return {
    withdrawable: paiseFromAmountFloored(value.withdrawable),
    onHold: paiseFromAmount(value.on_hold),
    holdDays: parseDecimalInt(value.hold_days) ?? 0,
    nextReleaseAt: parseIsoTime(value.next_release_at),
    hasPayoutDetails: value.has_payout_details === true,
  };
}

export function walletFromJson(data: unknown): Wallet {
  const json = asObject(data, 'wallet');
  const earnings = optList(json, 'earnings') ?? [];
  return {
    balance: paiseFromAmount(json.balance),
    earnings: earnings.map((item, index) =>
      walletTransactionFromJson(asObject(item, `earnings item ${index}`)),
    ),
    payout: payoutSummaryFromJson(json.payout),
  };
}
