import type { QueryObserverResult } from '@tanstack/react-query';

/**
 * The value a home section shows: only what the last fetch answered. Before the first answer and
 * after a failed one there is none, so a session that may be over or requests already answered
 * are not left on the page; the next success shows them again.
 */
export function sectionValue<T>(
  result: Pick<QueryObserverResult<T>, 'status' | 'data'>,
): T | undefined {
  return result.status === 'success' ? result.data : undefined;
}
