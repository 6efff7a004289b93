/** The median of some figures, and their spread as the lowest and highest. */
export function summary(values: readonly number[]): { median: number; min: number; max: number } {
  if (values.length === 0) throw new Error('no figures');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[mid] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

export function bytes(n: number): string {
  return `${Math.round(n).toLocaleString('en-US')} B`;
}
