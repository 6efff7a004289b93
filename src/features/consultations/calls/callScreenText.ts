/*
 * Picks the localized wording for a call from its status, client name or type. These are pure
 * functions: the caller passes in the localizations, so they also work outside a component.
 */
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { isVideo, type CallSession } from './CallSession';

export function callSummaryTitle(status: string, l10n: AppLocalizations): string {
  if (status === 'rejected') return l10n.callDeclined;
  if (status === 'cancelled') return l10n.clientCancelled;
  return l10n.callEnded;
}

export function callClientName(session: CallSession, l10n: AppLocalizations): string {
  // Trimming serves only to detect a blank name: '  ' gives the fallback, while ' Asha ' is
  // returned with its spaces.
  return session.clientName?.trim() ? session.clientName : l10n.client;
}

export function permissionDeniedText(session: CallSession, l10n: AppLocalizations): string {
  return isVideo(session) ? l10n.microphoneAndCameraNeeded : l10n.microphoneNeeded;
}
