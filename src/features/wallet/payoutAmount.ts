import { formatPaise } from '@/core/api/paise';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

// Amounts here are paise. The maximum is the withdrawable amount floored to the paisa, so the
// figure the sheet shows is exactly the largest it accepts.

const suggested = [50000, 100000, 200000];

/** 500, 1000, 2000 and the whole-rupee maximum, those within the maximum, ascending. */
export function quickAmounts(maxAmount: number): number[] {
  const wholeMax = Math.floor(maxAmount / 100) * 100;
  const kept = [...suggested, wholeMax].filter((paise) => paise > 0 && paise <= maxAmount);
  return [...new Set(kept)].sort((a, b) => a - b);
}

const typedAmount = /^(?:(\d+)(?:\.(\d{0,2}))?|\.(\d{1,2}))$/;

/** The typed amount in paise: digits, at most one point and two decimals; else none. */
export function parsePayoutAmount(text: string): number | undefined {
  const match = typedAmount.exec(text.trim());
  if (!match) return undefined;
  const [, whole = '0', fraction, bareFraction] = match;
  const paise = Number(whole) * 100 + Number((fraction ?? bareFraction ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(paise) ? paise : undefined;
}

export function validatePayoutAmount(
  text: string,
  maxAmount: number,
  l10n: AppLocalizations,
): string | undefined {
  const paise = parsePayoutAmount(text);
  if (paise === undefined || paise <= 0) return l10n.enterAnAmount;
  if (paise > maxAmount) return l10n.withdrawAtMost(formatPaise(maxAmount, 2));
  return undefined;
}
