// Request validation with the rules and messages of a Laravel backend: an empty value fails
// only "required"; a present value collects the message of every rule it breaks.
import { validationError, type FieldErrors } from './envelope';

export type Rule = (value: unknown, attribute: string) => string | undefined;

export interface FieldSpec {
  /** The name used in messages ("device name" for "device_name"). */
  attribute?: string;
  rules: Rule[];
  /** Passwords keep their surrounding blanks; every other text is trimmed. */
  keepBlanks?: boolean;
}

export const isString: Rule = (value, attribute) =>
  typeof value === 'string' ? undefined : `The ${attribute} field must be a string.`;

export const email: Rule = (value, attribute) =>
  typeof value === 'string' && /^[^\s@]+@[^\s@]+$/.test(value)
    ? undefined
    : `The ${attribute} field must be a valid email address.`;

export const minLength =
  (min: number): Rule =>
  (value, attribute) =>
    typeof value === 'string' && [...value].length < min
      ? `The ${attribute} field must be at least ${min} characters.`
      : undefined;

export const digits =
  (count: number): Rule =>
  (value, attribute) =>
    typeof value === 'string' && new RegExp(`^\\d{${count}}$`).test(value)
      ? undefined
      : `The ${attribute} field must be ${count} digits.`;

export const hasLetter: Rule = (value, attribute) =>
  typeof value === 'string' && !/\p{L}/u.test(value)
    ? `The ${attribute} field must contain at least one letter.`
    : undefined;

export const hasNumber: Rule = (value, attribute) =>
  typeof value === 'string' && !/\p{N}/u.test(value)
    ? `The ${attribute} field must contain at least one number.`
    : undefined;

function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/** Validates every field (all required); throws a 422 with all field errors, else the values. */
export function validateBody<K extends string>(
  body: unknown,
  fields: Record<K, FieldSpec>,
): Record<K, string> {
  const input = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
  const errors: FieldErrors = {};
  const values = {} as Record<K, string>;
  for (const key of Object.keys(fields) as K[]) {
    const spec = fields[key];
    const attribute = spec.attribute ?? key;
    let value = (input as Record<string, unknown>)[key];
    if (typeof value === 'string' && !spec.keepBlanks) value = value.trim();
    if (isEmpty(value)) {
      errors[key] = [`The ${attribute} field is required.`];
      continue;
    }
    const messages = [isString, ...spec.rules]
      .map((rule) => rule(value, attribute))
      .filter((message): message is string => message !== undefined);
    if (messages.length > 0)
      errors[key] = typeof value === 'string' ? messages : messages.slice(0, 1);
    else values[key] = value as string;
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return values;
}
