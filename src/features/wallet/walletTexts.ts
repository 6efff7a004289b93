/*
 * Turns wallet records into what the money screens show: titles, icons, signed amounts, hold
 * notes, filter labels and payout method lines. Each function depends only on its arguments and
 * the given localizations, and keeps no state. Unknown sources and kinds fall through to a default
 * instead of failing, so an entry with a new source still gets a title and an icon. A text that
 * doesn't apply is returned as undefined, which lets the caller leave out its line.
 */
import { format } from 'date-fns/format';
import { formatPaise } from '@/core/api/paise';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import type { EarningsPeriod } from './earningsRules';
import { isCredit, type PayoutSummary, type WalletTransaction } from './Wallet';
import type { WithdrawalStatusKind } from './Withdrawal';

// Texts, icons and filters of the money screens, as plain functions of the records.

export const entryTimePattern = 'd MMM yyyy, h:mm a';
/**
 * Like the hold-end pattern, it leaves out the year, which entry times do show.
 */
export const releaseTimePattern = 'd MMM, h:mm a';
export const holdEndPattern = 'd MMM';

export const walletFilters = ['all', 'earnings', 'payouts'] as const;
export type WalletFilter = (typeof walletFilters)[number];

/**
 * A rejected withdrawal's refund belongs with payouts although it is money in.
 */
const payoutSources = new Set(['withdrawal', 'withdrawal_rejected']);

export function transactionMatchesFilter(entry: WalletTransaction, filter: WalletFilter): boolean {
  if (filter === 'all') return true;
  // Both sides are booleans, so one comparison serves both filters. A 'puja_reversal' entry isn't
  // a payout source, giving false === false under 'earnings', so earnings lists everything that
  // isn't a payout, debits included.
  return payoutSources.has(entry.source) === (filter === 'payouts');
}

export function walletFilterLabel(filter: WalletFilter, l10n: AppLocalizations): string {
  if (filter === 'earnings') return l10n.earnings;
  if (filter === 'payouts') return l10n.payouts;
  return l10n.all;
}

export function transactionTitle(entry: WalletTransaction, l10n: AppLocalizations): string {
  switch (entry.source) {
    case 'session':
      return l10n.chatConsultation;
    case 'call_session':
      return l10n.voiceCall;
    case 'video_session':
      return l10n.videoCall;
    case 'puja':
      return l10n.pujaPerformed;
    case 'puja_reversal':
      return l10n.pujaEarningReversed;
    case 'withdrawal':
      return l10n.withdrawal;
    case 'withdrawal_rejected':
      return l10n.withdrawalRefunded;
    default:
      // Only missing notes give way to the raw source; empty notes are kept and yield an empty
      // title.
      return entry.notes ?? entry.source;
  }
}

// A Map, so a source such as "constructor" finds nothing inherited.
const sourceIcons: ReadonlyMap<string, string> = new Map([
  ['session', 'chat'],
  ['call_session', 'phone'],
  ['video_session', 'video'],
  ['puja', 'temple-hindu'],
  ['puja_reversal', 'temple-hindu'],
  ['withdrawal', 'bank'],
  ['withdrawal_rejected', 'undo'],
]);

export function transactionIcon(entry: WalletTransaction): string {
  // Unknown sources fall back to an arrow for the direction of the money.
  return sourceIcons.get(entry.source) ?? (isCredit(entry) ? 'arrow-down' : 'arrow-up');
}

/** The sign is the direction's; the amount is written as its magnitude. */
export function transactionAmountText(entry: WalletTransaction): string {
  // The escape is the true minus sign, not a hyphen. Taking the magnitude keeps a negative amount
  // from showing a second sign.
  return `${isCredit(entry) ? '+' : '\u2212'}${formatPaise(Math.abs(entry.amount), 2)}`;
}

function nextReleaseSuffix(payout: PayoutSummary, l10n: AppLocalizations): string {
  // The leading space belongs to the suffix, so callers can append it directly and get no trailing
  // space when there is no release time. The time is written in the device's time zone.
  return payout.nextReleaseAt
    ? ` ${l10n.nextRelease(format(payout.nextReleaseAt, releaseTimePattern))}`
    : '';
}

/** The balance card's hold note; none without a hold period. */
export function walletHoldNote(payout: PayoutSummary, l10n: AppLocalizations): string | undefined {
  if (payout.holdDays <= 0) return undefined;
  return l10n.earningsWithdrawableAfter(payout.holdDays) + nextReleaseSuffix(payout, l10n);
}

/** The withdrawals card's line on held money; none while nothing is held. */
export function onHoldText(payout: PayoutSummary, l10n: AppLocalizations): string | undefined {
  if (payout.onHold <= 0) return undefined;
  return l10n.moreOnHold(formatPaise(payout.onHold, 2)) + nextReleaseSuffix(payout, l10n);
}

export function withdrawalsNote(payout: PayoutSummary, l10n: AppLocalizations): string {
  // The review note is shown either way; a hold period only puts its own sentence in front.
  if (payout.holdDays < 1) return l10n.payoutReviewNote;
  return `${l10n.earningsWithdrawableAfter(payout.holdDays)} ${l10n.payoutReviewNote}`;
}

export function periodLabel(period: EarningsPeriod, l10n: AppLocalizations): string {
  if (period === 'week') return l10n.last7Days;
  if (period === 'month') return l10n.thisMonth;
  return l10n.today;
}

export function withdrawalStatusText(kind: WithdrawalStatusKind, l10n: AppLocalizations): string {
  if (kind === 'paid') return l10n.paid;
  if (kind === 'rejected') return l10n.rejected;
  return l10n.pending;
}

/** Where payouts go: the UPI id, then the bank account with its last four digits. */
export function payoutMethodLines(
  bankDetails: Readonly<Record<string, string>>,
  l10n: AppLocalizations,
): string[] {
  const lines: string[] = [];
  const upi = bankDetails.upi_id;
  if (upi !== undefined) lines.push(`UPI · ${upi}`);
  const account = bankDetails.account_number;
  if (account !== undefined) {
    // An account number of up to four characters appears in full after the dots, a longer one by
    // its last four: '123456789' ends as ••••6789.
    const tail = account.length < 5 ? account : account.slice(-4);
    lines.push(`${bankDetails.bank_name ?? l10n.bankAccount} · ••••${tail}`);
  }
  return lines;
}
