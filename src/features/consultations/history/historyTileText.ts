/*
 * Turns a history item into the strings its tile shows. The functions are independent of each
 * other except that the subtitle uses the mode label and the details line uses the end reason;
 * wording comes from the l10n object passed in.
 */
import { format } from 'date-fns/format';
import { buildFileUrl } from '@/core/api/fileUrl';
import { formatMoney, rateText } from '@/core/api/money';
import { currencySymbol } from '@/core/config/settings';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { didNotConnect, type ConsultHistoryItem, type SessionMode } from './ConsultHistoryItem';

export const detailsSeparator = '  ·  ';

export function historyAvatarUrl(item: ConsultHistoryItem): string | undefined {
  // A missing or empty file name gives undefined rather than a URL that points at the bare folder.
  return item.clientImage ? buildFileUrl(`upload/user/${item.clientImage}`) : undefined;
}

export function historyModeLabel(mode: SessionMode, l10n: AppLocalizations): string {
  if (mode === 'chat') return l10n.chatConsultation;
  // Whatever is neither chat nor video reads as a voice call.
  return mode === 'video' ? l10n.videoCall : l10n.voiceCall;
}

/**
 * The two parts of the line under the name, the label with its separator and the local date and
 * time ("Voice call · " and "5 May, 3:07 PM"): a narrow tile breaks the line between them.
 */
export function historySubtitle(
  item: ConsultHistoryItem,
  l10n: AppLocalizations,
): { label: string; when: string } {
  return {
    label: `${historyModeLabel(item.mode, l10n)} · `,
    when: format(item.date, 'd MMM, h:mm a'),
  };
}

/** "+₹42.00" when something was earned, else the currency symbol and "0". */
export function historyEarningText(item: ConsultHistoryItem): { text: string; earned: boolean } {
  if (item.astrologerEarning > 0) {
    return { text: `+${formatMoney(item.astrologerEarning, 2)}`, earned: true };
  }
  // Zero and negative earnings both end here, so -5 shows as "₹0" without a sign.
  return { text: `${currencySymbol()}0`, earned: false };
}

/**
 * For 125 the minutes are 2 and the rest 5, giving "2m 5s"; 60 leaves no rest and gives "1m"; 3600
 * stays "60m".
 */
export function historyDurationText(seconds: number): string {
  if (seconds < 1) return '—';
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return rest > 0 ? `${minutes}m ${rest}s` : `${minutes}m`;
}

export function endReasonText(
  reason: string | undefined,
  l10n: AppLocalizations,
): string | undefined {
  switch (reason) {
    case 'insufficient_balance':
      return l10n.clientBalanceRanOut;
    case 'client_disconnected':
      return l10n.clientDisconnected;
    case 'astrologer_disconnected':
      return l10n.youDisconnected;
    // An unknown reason gives undefined, which lets the caller fall back or leave the piece out.
    default:
      return undefined;
  }
}

export function historyDetailsLine(item: ConsultHistoryItem, l10n: AppLocalizations): string {
  const reason = endReasonText(item.endReason, l10n);
  // A session that never connected shows only why, without rate or charge.
  if (didNotConnect(item)) return reason ?? l10n.didNotConnect;
  const pieces = [rateText(item.ratePerMin, l10n.perMinute)];
  // A charge of zero is left out, so the line may hold the rate alone.
  if (item.totalAmount > 0) pieces.push(l10n.clientCharged(formatMoney(item.totalAmount, 2)));
  if (reason) pieces.push(reason);
  return pieces.join(detailsSeparator);
}
