import { expect, type APIRequestContext, type Locator } from '@playwright/test';

/** The dev backend the browser tests run against (its control API is on). */
export const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;

/** Waits until the app has subscribed to a realtime channel, so events sent next reach it. */
export async function subscribed(request: APIRequestContext, channel: string): Promise<void> {
  const answer = await request.get(
    `${backend}/__dev/realtime/wait-subscribed?channel=${channel}&timeoutMs=10000`,
  );
  expect(answer.status()).toBe(200);
}

/** A laid-out element's box. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}
