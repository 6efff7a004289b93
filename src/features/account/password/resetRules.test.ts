/*
 * Tables of inputs and results fix the rules behind the reset form without rendering a screen.
 * They cover what the code field keeps, which text draws which English message, and which backend
 * message is picked for a field.
 */
import { lookupAppLocalizations } from '@/l10n/lookup';
import { firstErrorFor } from '@/core/api/envelope';
import { codeError, codeInput, confirmationError, newPasswordError } from './resetValidators';

const l10n = lookupAppLocalizations('en');

describe('reset code field', () => {
  // Filtering comes before the cut, so '12 34 56' keeps all six digits. The Arabic-Indic digits
  // vanish because \D in JavaScript spares only 0 to 9.
  it.each([
    ['123456', '123456'],
    ['1234567', '123456'],
    ['12 34 56', '123456'],
    ['a1b2', '12'],
    [' ', ''],
    ['-1.5', '15'],
    ['١٢٣', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(codeInput(typed)).toBe(kept);
  });

  it.each([
    ['123456', undefined],
    ['12345', 'Enter the 6-digit code'],
    ['', 'Enter the 6-digit code'],
  ])('code %j -> %j', (code, message) => {
    expect(codeError(code, l10n)).toBe(message);
  });
});

describe('new password rules', () => {
  // Length alone decides: six blanks pass, while five letters fail.
  it.each([
    ['abcdef', undefined],
    ['abc def', undefined],
    ['      ', undefined],
    ['abcde', 'At least 6 characters'],
    ['', 'At least 6 characters'],
  ])('password %j -> %j', (password, message) => {
    expect(newPasswordError(password, l10n)).toBe(message);
  });

  // The comparison is exact, so a trailing blank or another letter case is a mismatch.
  it.each([
    ['abc def', 'abc def', undefined],
    ['abc def', 'abc def ', 'Passwords do not match'],
    ['abc def', 'ABC DEF', 'Passwords do not match'],
    ['abc def', '', 'Passwords do not match'],
  ])('password %j confirmed by %j -> %j', (password, confirmation, message) => {
    expect(confirmationError(confirmation, password, l10n)).toBe(message);
  });
});

describe('firstErrorFor', () => {
  // Only a non-empty list gives a message: its first entry, turned into text if it is a number. A
  // bare text or null counts as no message.
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['no errors', undefined, undefined],
    ['a list of messages', { token: ['Invalid.', 'Expired.'] }, 'Invalid.'],
    ['a list of a number', { token: [42] }, '42'],
    ['an empty list', { token: [] }, undefined],
    ['a plain text', { token: 'Invalid.' }, undefined],
    ['another field only', { email: ['Unknown.'] }, undefined],
    ['null', { token: null }, undefined],
  ])('%s', (_, errors, expected) => {
    expect(firstErrorFor(errors, 'token')).toBe(expected);
  });
});
