import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { DecodeError, type JsonObject } from '@/core/json/decode';

/** A plain list of pending requests, read as the one page it is. */
export function requestListPage<T>(
  data: unknown,
  decodeItem: (item: JsonObject) => T,
): PaginatedList<T> {
  if (!Array.isArray(data)) throw new DecodeError('the request list must be a JSON list');
  return paginatedListFromJson(
    { data, current_page: 1, last_page: 1, total: data.length },
    decodeItem,
  );
}
