import type { FieldErrors } from '@/core/api/ApiException';
import { textForm } from '@/core/json/decode';

/** The first message the backend gave for one field, or undefined when it gave none. */
export function firstErrorFor(errors: FieldErrors | undefined, field: string): string | undefined {
  const value = errors?.[field];
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return textForm(value[0]);
}
