/*
 * Turns raw booking values into display texts: the countdown, status pills, member and assignment
 * lines, the requests label and formatted dates. The current time and the localized strings are
 * passed in, so no function here reads the clock or holds state. Status strings are matched
 * exactly, and a value without a case of its own gets a default view instead of an error.
 */
import { format } from 'date-fns/format';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import type { StatusTone } from '@/ui/palette';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The time left until `scheduledAt`: "soon" once it has passed, else the largest whole units. */
export function startsInText(scheduledAt: Date, now: Date, l10n: AppLocalizations): string {
  const left = scheduledAt.getTime() - now.getTime();
  // Strictly below zero, so the scheduled moment itself still gives "in 0m".
  if (left < 0) return l10n.soon;
  const days = Math.floor(left / dayMs);
  // From one day on the hours are dropped: 2 days 5 hours is about 2.2 days and gives 2.
  if (days >= 1) return l10n.inDays(days);
  const hours = Math.floor(left / hourMs);
  // Only the part beyond the full hours: 90 minutes leaves 5,400,000 % 3,600,000 = 1,800,000 ms,
  // which is 30 minutes next to 1 hour.
  const minutes = Math.floor((left % hourMs) / minuteMs);
  return hours < 1 ? l10n.inMinutes(minutes) : l10n.inHoursMinutes(hours, minutes);
}

export type VideoBookingActions = 'respond' | 'join' | 'none';

/**
 * Used for the pills of puja bookings too, in spite of the name.
 */
export interface VideoStatusView {
  readonly label: string;
  readonly tone: StatusTone;
}

/** The pill of a video booking; a status outside the five known ones reads as expired. */
export function videoStatusView(status: string, l10n: AppLocalizations): VideoStatusView {
  switch (status) {
    case 'pending':
      return { label: l10n.pending, tone: 'warning' };
    case 'confirmed':
      return { label: l10n.confirmed, tone: 'success' };
    case 'rejected':
      return { label: l10n.declined, tone: 'danger' };
    case 'cancelled':
      return { label: l10n.cancelled, tone: 'danger' };
    case 'completed':
      return { label: l10n.completed, tone: 'neutral' };
    default:
      return { label: l10n.expired, tone: 'neutral' };
  }
}

/**
 * Kept apart from the video mapping because the same status differs: completed is a success here,
 * and rejected shares the cancelled label. An unlisted status reads as pending, not expired.
 */
export function pujaStatusView(status: string, l10n: AppLocalizations): VideoStatusView {
  switch (status) {
    case 'scheduled':
      return { label: l10n.scheduled, tone: 'info' };
    case 'completed':
      return { label: l10n.completed, tone: 'success' };
    case 'rejected':
    case 'cancelled':
      return { label: l10n.cancelled, tone: 'danger' };
    default:
      return { label: l10n.pending, tone: 'warning' };
  }
}

/** "3 members · Gotra: Kashyap"; the gotra part only when there is one. */
export function membersLine(
  members: readonly string[],
  gotra: string | undefined,
  l10n: AppLocalizations,
): string {
  const parts = [l10n.membersCount(members.length)];
  // The truthiness test skips an empty string as well as undefined.
  if (gotra) parts.push(`${l10n.gotra}: ${gotra}`);
  return parts.join(' · ');
}

export function assignedByText(assignedBy: string | undefined, l10n: AppLocalizations): string {
  if (assignedBy === 'client') return l10n.chosenByDevotee;
  if (assignedBy === 'auto') return l10n.autoAssigned;
  // Takes 'admin', undefined and whatever else is not matched above.
  return l10n.byAdmin;
}

/** "Requests (3)" while requests are waiting. */
export function requestsLabel(pendingCount: number | undefined, l10n: AppLocalizations): string {
  // The test for undefined has to come first, as the comparison needs a number.
  return pendingCount !== undefined && pendingCount >= 1
    ? `${l10n.requests} (${pendingCount})`
    : l10n.requests;
}

export const bookingDatePatterns = {
  card: 'EEE, d MMM · h:mm a',
  tile: 'd MMM, h:mm a',
  pujaCard: 'EEE, d MMM yyyy',
  pujaDetail: 'EEEE, d MMM yyyy',
} as const;

/**
 * `pattern` is a key of the table, not a format string: 'tile' turns 24 December, 10:00 into "24
 * Dec, 10:00 AM". The fields are read in the device's time zone.
 */
export function formatBookingDate(date: Date, pattern: keyof typeof bookingDatePatterns): string {
  return format(date, bookingDatePatterns[pattern]);
}
