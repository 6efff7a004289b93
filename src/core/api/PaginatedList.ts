/*
 * Turns one page of a list answer into typed items and page counters, leaving the shape of each
 * item to the caller's decoder.
 */
import { asObject, DecodeError, optInt, type JsonObject } from '@/core/json/decode';

export interface PaginatedList<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

export function paginatedListFromJson<T>(
  json: JsonObject,
  decodeItem: (item: JsonObject) => T,
): PaginatedList<T> {
  const data = json.data;
  if (!Array.isArray(data)) throw new DecodeError('"data" must be a list');
  // Absent counters read as page 1 of 1 with a total of 0, so an answer holding only "data" still
  // decodes.
  return {
    items: data.map((item, index) => decodeItem(asObject(item, `item ${index}`))),
    currentPage: optInt(json, 'current_page') ?? 1,
    lastPage: optInt(json, 'last_page') ?? 1,
    total: optInt(json, 'total') ?? 0,
  };
}
