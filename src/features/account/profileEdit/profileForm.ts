import {
  galleryImageUrls,
  profileImageUrl,
  type AstrologerProfile,
} from '@/features/account/profile/AstrologerProfile';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

/** The editor's six text fields, as typed. */
export interface ProfileTextFields {
  readonly name: string;
  readonly bio: string;
  readonly experience: string;
  readonly chatRate: string;
  readonly callRate: string;
  readonly videoRate: string;
}

export type ProfileFieldErrors = Partial<Record<keyof ProfileTextFields, string>>;

/** The server's gallery photos that stay, and where each is shown from. */
export interface ServerGallery {
  /** The names the form was filled with (or given by a save): only these can be removed. */
  readonly filled: readonly string[];
  readonly kept: readonly string[];
  /** A Map, so a photo named "__proto__" or "constructor" finds only its own address. */
  readonly urls: ReadonlyMap<string, string>;
  readonly heldPhotoUrl?: string;
}

export interface FilledProfileForm {
  readonly fields: ProfileTextFields;
  readonly languages: readonly string[];
  readonly skills: readonly string[];
  readonly chat: boolean;
  readonly call: boolean;
  readonly gallery: ServerGallery;
}

export const galleryLimit = 6;

const maxExperienceYears = 60;
const maxRate = 9999;
const decimalPattern = /^(\d+\.?\d*|\.\d+)$/;

/** A rate as the field shows it: empty for 0 or less, 25 for a whole number, else 12.5. */
export function rateFieldText(rate: number): string {
  return rate > 0 ? String(rate) : '';
}

export function serverGallery(profile: AstrologerProfile): ServerGallery {
  const addresses = galleryImageUrls(profile);
  const urls = new Map(
    profile.galleryImages.map((name, index) => [name, addresses[index] ?? ''] as const),
  );
  return {
    filled: [...profile.galleryImages],
    kept: [...profile.galleryImages],
    urls,
    heldPhotoUrl: profileImageUrl(profile),
  };
}

export function fillProfileForm(profile: AstrologerProfile): FilledProfileForm {
  return {
    fields: {
      name: profile.name,
      bio: profile.bio ?? '',
      experience: profile.experienceYears < 1 ? '' : String(profile.experienceYears),
      chatRate: rateFieldText(profile.perMinChatRate),
      callRate: rateFieldText(profile.perMinCallRate),
      videoRate: rateFieldText(profile.perMinVideoRate),
    },
    languages: [...profile.languages],
    skills: [...profile.skills],
    chat: profile.isAvailableChat,
    call: profile.isAvailableCall,
    gallery: serverGallery(profile),
  };
}

/** What the years field lets through: digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What a rate field lets through: digits and the decimal point. */
export function decimalCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text);
}

export function validateProfileFields(
  fields: ProfileTextFields,
  l10n: AppLocalizations,
): ProfileFieldErrors {
  const errors: ProfileFieldErrors = {};
  if (fields.name.trim() === '') errors.name = l10n.enterYourName;
  const years = fields.experience.trim();
  if (years !== '' && (!isWholeNumber(years) || Number(years) > maxExperienceYears)) {
    errors.experience = l10n.enterZeroToSixty;
  }
  for (const key of ['chatRate', 'callRate', 'videoRate'] as const) {
    const rate = fields[key].trim();
    if (rate === '') continue;
    if (!decimalPattern.test(rate) || Number(rate) < 0 || Number(rate) > maxRate) {
      errors[key] = l10n.invalid;
    }
  }
  return errors;
}

/** The trimmed field as a whole number; 0 when empty or unreadable. */
export function parseYears(text: string): number {
  const trimmed = text.trim();
  return isWholeNumber(trimmed) ? Number(trimmed) : 0;
}

/** The trimmed field as a decimal; 0 when empty or unreadable. */
export function parseRate(text: string): number {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The names the user took out on this screen. A photo that a save made elsewhere (an earlier
 * editor whose answer came late) was never shown here, so it is never named.
 */
export function removedGalleryNames(gallery: ServerGallery): string[] {
  return gallery.filled.filter((name) => !gallery.kept.includes(name));
}
