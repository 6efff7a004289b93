import { isLongEnoughPassword, looksLikeEmail } from '@/features/account/common/credentialRules';
import { parseExperience, type RegisterEntries } from './registerEntries';

export type RegisterField = 'name' | 'phone' | 'email' | 'password' | 'experience';

/** Messages under the fields of one step; a field without a message passes. */
export type RegisterErrors = Partial<Record<RegisterField, string>>;

const minPhoneLength = 8;
const maxExperienceYears = 60;

function personalErrors(entries: RegisterEntries): RegisterErrors {
  const errors: RegisterErrors = {};
  if (entries.name.trim() === '') errors.name = 'This field is required';
  // Only the length counts: numbers are written in too many ways to check more.
  if (entries.phone.trim().length < minPhoneLength) errors.phone = 'Enter a valid phone number';
  if (!looksLikeEmail(entries.email)) errors.email = 'Enter a valid email';
  if (!isLongEnoughPassword(entries.password)) errors.password = 'At least 6 characters';
  return errors;
}

function experienceErrors(entries: RegisterEntries): RegisterErrors {
  if (entries.experience.trim() === '') return {};
  const years = parseExperience(entries.experience);
  return years === undefined || years < 0 || years > maxExperienceYears
    ? { experience: 'Enter 0–60' }
    : {};
}

/** The messages of a step's form; the later steps have no validators. */
export function registerStepErrors(step: number, entries: RegisterEntries): RegisterErrors {
  if (step === 0) return personalErrors(entries);
  if (step === 1) return experienceErrors(entries);
  return {};
}

export function hasErrors(errors: RegisterErrors): boolean {
  return Object.keys(errors).length > 0;
}
