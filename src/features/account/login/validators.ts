import { looksLikeEmail } from '@/features/account/common/credentialRules';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

// Validators give the message to show under the field, or undefined when the text passes.

export function emailError(text: string, l10n: AppLocalizations): string | undefined {
  return looksLikeEmail(text) ? undefined : l10n.enterValidEmail;
}

/** Only an empty text fails; blanks are a password like any other. */
export function loginPasswordError(text: string, l10n: AppLocalizations): string | undefined {
  return text.length === 0 ? l10n.enterYourPassword : undefined;
}
