// The account's e-mail and password rules, shared by sign-in, password reset and registration.

/** The text as typed must contain "@"; nothing more is checked here. */
export function looksLikeEmail(text: string): boolean {
  return text.includes('@');
}

const minPasswordLength = 6;

/** Counted as typed: blanks are characters of the password. */
export function isLongEnoughPassword(text: string): boolean {
  return text.length >= minPasswordLength;
}
