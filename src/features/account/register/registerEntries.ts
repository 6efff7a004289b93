import type { PickedFile } from '@/core/files/FilePicker';

/** Everything the applicant has entered; it lives as long as the wizard. */
export interface RegisterEntries {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly experience: string;
  readonly bio: string;
  /** In the order they were added. */
  readonly languages: readonly string[];
  readonly skills: readonly string[];
  /** The accepted documents in the order they were added; the same file may be there twice. */
  readonly kycFiles: readonly PickedFile[];
}

export const emptyRegisterEntries: RegisterEntries = {
  name: '',
  phone: '',
  email: '',
  password: '',
  experience: '',
  bio: '',
  languages: [],
  skills: [],
  kycFiles: [],
};

/** The experience as a whole number; undefined when empty or not a number. */
export function parseExperience(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
