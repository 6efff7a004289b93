/**
 * Minutes and seconds since the start, "mm:ss" with no hour field (75 minutes read 75:00).
 * A start ahead of the device's clock reads 00:00: the server's clock may run ahead of ours.
 */
export function elapsedText(start: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, Math.trunc((now.getTime() - start.getTime()) / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}
