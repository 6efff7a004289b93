import { setTimeout as sleep } from 'node:timers/promises';

/** Polls until the condition holds; false once `ms` have passed without it. */
export async function until(condition: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await sleep(50);
  }
  return true;
}
