import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

/** The first skill and the years of experience, joined; undefined when both are absent. */
export function profileMetaLine(
  profile: AstrologerProfile | undefined,
  l10n: AppLocalizations,
): string | undefined {
  const parts: string[] = [];
  const skill = profile?.skills[0];
  if (skill !== undefined) parts.push(skill);
  const years = profile?.experienceYears ?? 0;
  if (years > 0) parts.push(l10n.yearsExperience(years));
  return parts.length > 0 ? parts.join('  |  ') : undefined;
}

/** "4.8 (128 Reviews)"; zeros without a profile. */
export function ratingRowText(
  profile: AstrologerProfile | undefined,
  l10n: AppLocalizations,
): string {
  return l10n.ratingWithReviews((profile?.ratingAvg ?? 0).toFixed(1), profile?.totalReviews ?? 0);
}
