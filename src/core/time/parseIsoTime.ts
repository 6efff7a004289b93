import { parseISO } from 'date-fns/parseISO';

/**
 * A strict ISO-8601 reading of a backend time; anything else gives undefined.
 * Never `new Date(text)`: it accepts non-ISO forms and reads a date-only text as UTC midnight.
 */
export function parseIsoTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = parseISO(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}
