import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { isVideo, type CallSession } from './CallSession';

/** The client turned the call down before it started, or withdrew it. */
export function isDeclinedStatus(status: string): boolean {
  return status === 'rejected' || status === 'cancelled';
}

export function callSummaryTitle(status: string, l10n: AppLocalizations): string {
  if (status === 'rejected') return l10n.callDeclined;
  if (status === 'cancelled') return l10n.clientCancelled;
  return l10n.callEnded;
}

/** Started minutes, as the call is billed. */
export function callDurationMinutes(durationSeconds: number): number {
  return Math.ceil(durationSeconds / 60);
}

export function callClientName(session: CallSession, l10n: AppLocalizations): string {
  return session.clientName?.trim() ? session.clientName : l10n.client;
}

/** The avatar's letter when there is no photo. */
export function callerInitial(name: string | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first ? first.toUpperCase() : '?';
}

export function permissionDeniedText(session: CallSession, l10n: AppLocalizations): string {
  return isVideo(session) ? l10n.microphoneAndCameraNeeded : l10n.microphoneNeeded;
}
