// The platform's page shape: {data, current_page, last_page, per_page, total}.

/** The page asked for in a query; anything but a positive whole number is page 1. */
export function requestedPage(query: unknown): number {
  const raw =
    typeof query === 'object' && query !== null
      ? (query as Record<string, unknown>).page
      : undefined;
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return 1;
  const page = Number(raw);
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/** One page of the items; a page past the last is empty and keeps its number. */
export function pageOf<T, J>(
  items: readonly T[],
  page: number,
  perPage: number,
  toJson: (item: T) => J,
) {
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage).map(toJson),
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    per_page: perPage,
    total: items.length,
  };
}
