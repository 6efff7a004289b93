/*
 * Checks the rules of the payout form without rendering the screen: which input is accepted, how
 * stored details fill the form and what is sent back. Most cases start from an empty form or a
 * complete bank account and change only the fields they are about. Messages are compared with the
 * English texts, so a change of wording there fails these tests too.
 */
import { lookupAppLocalizations } from '@/l10n/lookup';
import {
  fillPayoutForm,
  hasBankFields,
  ifscCharacters,
  payoutDetailsToSend,
  validatePayoutFields,
  type PayoutFields,
} from './payoutForm';

const l10n = lookupAppLocalizations('en');

const empty: PayoutFields = {
  upiId: '',
  holder: '',
  accountNumber: '',
  confirmAccountNumber: '',
  ifsc: '',
  bankName: '',
};

/**
 * Valid with no bank name, which is optional. The number has 9 digits, the shortest length
 * allowed, and the IFSC is four letters, a zero and six more characters.
 */
const bank: PayoutFields = {
  ...empty,
  holder: 'Meera Iyer',
  accountNumber: '123456789',
  confirmAccountNumber: '123456789',
  ifsc: 'SBIN0001234',
};

const required = 'Required for bank payouts';

describe('validatePayoutFields', () => {
  // Each row holds a label, the fields changed from the empty form and the exact errors expected.
  // A bank name alone makes holder, number and IFSC required, but not the confirmation, since two
  // empty numbers match.
  it.each<[string, Partial<PayoutFields>, Record<string, string>]>([
    ['nothing at all', {}, {}],
    ['a UPI ID alone', { upiId: ' meera.iyer@okaxis ' }, {}],
    [
      'a UPI ID with one character before the at sign',
      { upiId: 'm@okaxis' },
      { upiId: 'Enter a valid UPI ID (e.g. name@bank)' },
    ],
    [
      'a UPI ID with a digit after the at sign',
      { upiId: 'meera@ok4xis' },
      { upiId: 'Enter a valid UPI ID (e.g. name@bank)' },
    ],
    [
      'a UPI ID with one letter after the at sign',
      { upiId: 'meera@o' },
      { upiId: 'Enter a valid UPI ID (e.g. name@bank)' },
    ],
    ['a UPI ID of dots, hyphens and underscores', { upiId: 'a.b-c_d@upi' }, {}],
    [
      'only a bank name',
      { bankName: 'State Bank' },
      { holder: required, accountNumber: required, ifsc: required },
    ],
    [
      'only the confirmation',
      { confirmAccountNumber: '123' },
      { confirmAccountNumber: "Account numbers don't match" },
    ],
    ['a whole bank account', bank, {}],
    ['a bank account and a UPI ID', { ...bank, upiId: 'meera@upi' }, {}],
    ['blanks only in the bank fields', { holder: '  ', bankName: ' ' }, {}],
    [
      'an account number of 8 digits',
      { ...bank, accountNumber: '12345678', confirmAccountNumber: '12345678' },
      { accountNumber: 'Account number should be 9–18 digits' },
    ],
    [
      'an account number of 19 digits',
      { ...bank, accountNumber: '1'.repeat(19), confirmAccountNumber: '1'.repeat(19) },
      { accountNumber: 'Account number should be 9–18 digits' },
    ],
    [
      'an account number of 18 digits',
      { ...bank, accountNumber: '1'.repeat(18), confirmAccountNumber: '1'.repeat(18) },
      {},
    ],
    [
      'a confirmation that differs',
      { ...bank, confirmAccountNumber: '123456780' },
      { confirmAccountNumber: "Account numbers don't match" },
    ],
    ['a confirmation with blanks around it', { ...bank, confirmAccountNumber: ' 123456789 ' }, {}],
    ['an IFSC in lower case', { ...bank, ifsc: 'sbin0001234' }, {}],
    [
      'an IFSC whose fifth character is no zero',
      { ...bank, ifsc: 'SBIN1001234' },
      { ifsc: 'Enter a valid 11-character IFSC' },
    ],
    [
      'an IFSC of ten characters',
      { ...bank, ifsc: 'SBIN000123' },
      { ifsc: 'Enter a valid 11-character IFSC' },
    ],
  ])('%s', (_label, change, errors) => {
    // The whole error object is compared, so an unexpected extra message fails a row as well as a
    // missing one.
    expect(validatePayoutFields({ ...empty, ...change }, l10n)).toEqual(errors);
  });
});

describe('the payout form', () => {
  it('fills both number fields from the stored account number', () => {
    // The confirmation is filled too, so a stored number passes the match check without being
    // retyped. Keys missing from the details become empty text.
    expect(fillPayoutForm({ account_number: '50100234567891', upi_id: 'a@upi' })).toEqual({
      ...empty,
      upiId: 'a@upi',
      accountNumber: '50100234567891',
      confirmAccountNumber: '50100234567891',
    });
  });

  it('counts every bank field but the confirmation', () => {
    expect(hasBankFields({ ...empty, confirmAccountNumber: '123456789' })).toBe(false);
    for (const key of ['holder', 'accountNumber', 'ifsc', 'bankName'] as const) {
      // Any text counts here, even 'x' as an account number; whether it is valid is left to
      // validatePayoutFields.
      expect(hasBankFields({ ...empty, [key]: 'x' })).toBe(true);
    }
  });

  it('sends all five details trimmed, in order, the IFSC in capitals', () => {
    const sent = payoutDetailsToSend({
      ...bank,
      upiId: ' ',
      ifsc: ' sbin0001234 ',
      bankName: ' SBI ',
    });
    // Compared as entries because toEqual ignores the order of an object's keys. The blank UPI ID
    // is still sent, as an empty text, rather than left out.
    expect(Object.entries(sent)).toEqual([
      ['upi_id', ''],
      ['account_holder_name', 'Meera Iyer'],
      ['account_number', '123456789'],
      ['ifsc_code', 'SBIN0001234'],
      ['bank_name', 'SBI'],
    ]);
  });

  it('lets eleven letters and digits into the IFSC field', () => {
    // Dropping the hyphen and the blank leaves 12 characters, 'sbin00012345', and the cut to 11
    // removes the final 5. The case is kept here; capitals are applied when validating and
    // sending.
    expect(ifscCharacters('sbin-0001 2345')).toBe('sbin0001234');
  });
});
