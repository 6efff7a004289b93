/*
 * Turns a profile's KYC status and review figures into localized display values, holding no state
 * of its own.
 */
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import type { StatusTone } from '@/ui/palette';
import type { AstrologerProfile } from './AstrologerProfile';

export interface StatusPillValue {
  readonly text: string;
  readonly tone: StatusTone;
}

export function kycStatusPill(profile: AstrologerProfile, l10n: AppLocalizations): StatusPillValue {
  switch (profile.kycStatus) {
    case 'approved':
      return { text: l10n.kycApproved, tone: 'success' };
    case 'rejected':
      return { text: l10n.kycRejected, tone: 'danger' };
    // A status other than the two above, even one unknown here, reads as pending review.
    default:
      return { text: l10n.kycPendingReview, tone: 'warning' };
  }
}

/** "4.8 (128 Reviews)", or "No reviews yet" while there are none. */
export function ratingSummary(profile: AstrologerProfile, l10n: AppLocalizations): string {
  if (profile.totalReviews <= 0) return l10n.noReviewsYet;
  // One decimal is kept even for whole ratings, so 5 is passed on as "5.0".
  return l10n.ratingWithReviews(profile.ratingAvg.toFixed(1), profile.totalReviews);
}
