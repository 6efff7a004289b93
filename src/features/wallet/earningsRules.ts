import { earningSources, isCredit, type Wallet, type WalletTransaction } from './Wallet';

// Figures computed from the money entries. "now" is always passed in; amounts are paise.

export const earningsPeriods = ['today', 'week', 'month'] as const;
export type EarningsPeriod = (typeof earningsPeriods)[number];

const dayMs = 24 * 60 * 60 * 1000;

export function isEarning(entry: WalletTransaction): boolean {
  return isCredit(entry) && earningSources.has(entry.source);
}

export function isReversal(entry: WalletTransaction): boolean {
  return !isCredit(entry) && entry.source === 'puja_reversal';
}

/** An entry without a time has no place in a dated figure. */
function since(entry: WalletTransaction, start: Date | undefined): boolean {
  if (start === undefined) return true;
  return entry.createdAt !== undefined && entry.createdAt.getTime() >= start.getTime();
}

function sum(entries: readonly WalletTransaction[]): number {
  return entries.reduce((total, entry) => total + entry.amount, 0);
}

/** Earnings minus puja reversals from `start` on (all of them without a start). */
export function netEarningsSince(wallet: Wallet, start?: Date): number {
  const inRange = wallet.earnings.filter((entry) => since(entry, start));
  return sum(inRange.filter(isEarning)) - sum(inRange.filter(isReversal));
}

export function netEarningsThisMonth(wallet: Wallet, now: Date): number {
  return netEarningsSince(wallet, earningsPeriodStart('month', now));
}

export function netEarningsAllTime(wallet: Wallet): number {
  return netEarningsSince(wallet);
}

export function paidSessionCount(wallet: Wallet): number {
  return wallet.earnings.filter(isEarning).length - wallet.earnings.filter(isReversal).length;
}

export interface SessionCounts {
  readonly chats: number;
  readonly calls: number;
}

export function sessionCountsSince(wallet: Wallet, start: Date): SessionCounts {
  const earnings = wallet.earnings.filter((entry) => isEarning(entry) && since(entry, start));
  return {
    chats: earnings.filter((entry) => entry.source === 'session').length,
    calls: earnings.filter(
      (entry) => entry.source === 'call_session' || entry.source === 'video_session',
    ).length,
  };
}

/** The week starts six days of elapsed time before today's midnight, not six calendar days. */
export function earningsPeriodStart(period: EarningsPeriod, now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (period === 'today') return midnight;
  if (period === 'week') return new Date(midnight.getTime() - 6 * dayMs);
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

/** Whether a later puja reversal with the same reference takes the entry back. */
export function isReversed(
  entry: WalletTransaction,
  earnings: readonly WalletTransaction[],
): boolean {
  if (entry.referenceId === undefined) return false;
  return earnings.some(
    (other) =>
      isReversal(other) &&
      other.referenceId !== undefined &&
      other.referenceId === entry.referenceId &&
      entry.id < other.id,
  );
}

export function holdReleaseAt(entry: WalletTransaction, holdDays: number): Date | undefined {
  if (entry.createdAt === undefined) return undefined;
  return new Date(entry.createdAt.getTime() + holdDays * dayMs);
}

/** The hold of one entry, given the wallet's hold days and whether the entry was reversed. */
export function isHeld(
  entry: WalletTransaction,
  holdDays: number,
  reversed: boolean,
  now: Date,
): boolean {
  if (!isEarning(entry) || holdDays <= 0 || reversed) return false;
  const release = holdReleaseAt(entry, holdDays);
  return release !== undefined && release.getTime() > now.getTime();
}

export function isOnHold(entry: WalletTransaction, wallet: Wallet, now: Date): boolean {
  return isHeld(entry, wallet.payout.holdDays, isReversed(entry, wallet.earnings), now);
}
