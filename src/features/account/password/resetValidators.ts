import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

export const resetCodeLength = 6;
const minPasswordLength = 6;

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function codeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, resetCodeLength);
}

export function codeError(text: string, l10n: AppLocalizations): string | undefined {
  return text.trim().length === resetCodeLength ? undefined : l10n.enterSixDigitCode;
}

/** Counted as typed: blanks are characters of the password. */
export function newPasswordError(text: string, l10n: AppLocalizations): string | undefined {
  return text.length < minPasswordLength ? l10n.atLeastSixCharacters : undefined;
}

export function confirmationError(
  text: string,
  password: string,
  l10n: AppLocalizations,
): string | undefined {
  return text === password ? undefined : l10n.passwordsDoNotMatch;
}
