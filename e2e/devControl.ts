import { expect, type APIRequestContext, type Locator } from '@playwright/test';
import { demoLogin } from '../dev-backend/demoLogin';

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

/** Raises a chat or call request through the control API; its id. */
export async function raiseRequest(
  request: APIRequestContext,
  data: Record<string, unknown>,
): Promise<number> {
  const answer = await request.post(`${backend}/__dev/requests`, { data });
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** A REST token of the demo astrologer, signed in beside the page. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const login = await request.post(`${backend}/api/v1/astrologer/login`, {
    data: { ...demoLogin, device_name: 'e2e' },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}
