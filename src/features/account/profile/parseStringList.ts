import { textForm } from '@/core/json/decode';

/** A JSON list as the text form of each item, in order, without empty texts; anything else is empty. */
export function parseStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(textForm).filter((text) => text !== '');
}
