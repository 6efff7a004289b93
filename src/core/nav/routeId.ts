/** A route's "id" segment: a decimal integer, nothing else ("12", not "12a", "1e3" or " 12"). */
export function parseRouteId(raw: string | string[] | undefined): number | undefined {
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return undefined;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : undefined;
}
