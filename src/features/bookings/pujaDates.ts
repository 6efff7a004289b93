import { parseISO } from 'date-fns/parseISO';
import { parseIsoTime } from '@/core/time/parseIsoTime';

const writtenOffset = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A strict ISO-8601 time read with the calendar fields as written, its offset ignored:
 * "2026-12-24T02:00:00+05:30" is 24 Dec, 02:00 wherever the phone is.
 */
export function parseIsoTimeAsWritten(value: unknown): Date | undefined {
  if (parseIsoTime(value) === undefined) return undefined;
  const text = (value as string).trim();
  const time = text.indexOf('T') >= 0 ? text.replace(writtenOffset, '') : text;
  const parsed = parseISO(time);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}
