import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

/** The form's six fields, as typed. */
export interface PayoutFields {
  readonly upiId: string;
  readonly holder: string;
  readonly accountNumber: string;
  readonly confirmAccountNumber: string;
  readonly ifsc: string;
  readonly bankName: string;
}

export type PayoutErrors = Partial<Record<keyof PayoutFields, string>>;

const upiPattern = /^[\w.-]{2,}@[a-zA-Z]{2,}$/;
const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;
export const ifscLength = 11;

/** Whether any bank field but the confirmation has text. */
export function hasBankFields(fields: PayoutFields): boolean {
  return [fields.holder, fields.accountNumber, fields.ifsc, fields.bankName].some(
    (text) => text.trim() !== '',
  );
}

export function fillPayoutForm(details: Readonly<Record<string, string>>): PayoutFields {
  const accountNumber = details.account_number ?? '';
  return {
    upiId: details.upi_id ?? '',
    holder: details.account_holder_name ?? '',
    accountNumber,
    confirmAccountNumber: accountNumber,
    ifsc: details.ifsc_code ?? '',
    bankName: details.bank_name ?? '',
  };
}

/** What the number fields let through. */
export function accountDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What the IFSC field lets through: letters and digits, at most eleven. */
export function ifscCharacters(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, ifscLength);
}

/** Each field's first failing rule, on the trimmed text. */
export function validatePayoutFields(fields: PayoutFields, l10n: AppLocalizations): PayoutErrors {
  const errors: PayoutErrors = {};
  const bank = hasBankFields(fields);
  const upiId = fields.upiId.trim();
  const holder = fields.holder.trim();
  const number = fields.accountNumber.trim();
  const ifsc = fields.ifsc.trim();
  if (upiId !== '' && !upiPattern.test(upiId)) errors.upiId = l10n.enterValidUpiId;
  if (bank && holder === '') errors.holder = l10n.requiredForBankPayouts;
  if (bank && number === '') errors.accountNumber = l10n.requiredForBankPayouts;
  else if (number.length !== 0 && (number.length < 9 || number.length > 18)) {
    errors.accountNumber = l10n.accountNumberLength;
  }
  if (fields.confirmAccountNumber.trim() !== number) {
    errors.confirmAccountNumber = l10n.accountNumbersDontMatch;
  }
  if (bank && ifsc === '') errors.ifsc = l10n.requiredForBankPayouts;
  else if (ifsc !== '' && !ifscPattern.test(ifsc.toUpperCase())) errors.ifsc = l10n.enterValidIfsc;
  return errors;
}

/** All five details, trimmed, in the order sent; an empty one clears that detail. */
export function payoutDetailsToSend(fields: PayoutFields): Record<string, string> {
  return {
    upi_id: fields.upiId.trim(),
    account_holder_name: fields.holder.trim(),
    account_number: fields.accountNumber.trim(),
    ifsc_code: fields.ifsc.trim().toUpperCase(),
    bank_name: fields.bankName.trim(),
  };
}
