/*
 * Cleans the typed code and checks the reset form's fields without any state. A check returns
 * undefined for a passing text, otherwise a localized message.
 */
import { isLongEnoughPassword } from '@/features/account/common/credentialRules';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

export const resetCodeLength = 6;

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function codeInput(text: string): string {
  // Cutting first would lose digits: '12 34 56' would shrink to '12 34 ' and then to '1234'.
  return text.replace(/\D/g, '').slice(0, resetCodeLength);
}

/**
 * Counts characters only; that they are digits rests on codeInput having filtered the field.
 */
export function codeError(text: string, l10n: AppLocalizations): string | undefined {
  return text.trim().length === resetCodeLength ? undefined : l10n.enterSixDigitCode;
}

export function newPasswordError(text: string, l10n: AppLocalizations): string | undefined {
  return isLongEnoughPassword(text) ? undefined : l10n.atLeastSixCharacters;
}

export function confirmationError(
  text: string,
  password: string,
  l10n: AppLocalizations,
): string | undefined {
  return text === password ? undefined : l10n.passwordsDoNotMatch;
}
