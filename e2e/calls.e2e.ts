/*
 * Opens a voice call by its address in the web build and declines it. The call is created through
 * a development endpoint of the backend, and its stored status is read back through another, so
 * the test compares what the screen says with what was recorded.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { webCallNote } from '../src/features/consultations/webCallNote';
import { signIn } from './signIn';

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;
const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/calls';

/**
 * The returned id serves both the page address and the later status lookup. The cast checks
 * nothing at run time.
 */
async function raiseCall(request: APIRequestContext, callType: 'voice' | 'video') {
  const answer = await request.post(`${backend}/__dev/requests`, {
    data: { kind: 'call', call_type: callType, client_name: 'Asha', rate_per_min: 15 },
  });
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

async function status(request: APIRequestContext, id: number): Promise<string> {
  const answer = await request.get(`${backend}/__dev/sessions/call/${id}`);
  return ((await answer.json()) as { data: { status: string } }).data.status;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a requested call opens with the note, the name and Decline; Decline ends it', async ({
  page,
  request,
}) => {
  await signIn(page);
  const id = await raiseCall(request, 'voice');
  await page.goto(`/call/${id}`);
  await expect(page.getByText(webCallNote)).toBeVisible();
  await expect(page.getByText('Asha', { exact: true })).toBeVisible();
  // A count of zero also passes on a page that is still empty, so this stands after the note and
  // the name have been seen.
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/requested.png` });

  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText('Call declined')).toBeVisible();
  // The screen's text doesn't prove that the backend has stored the change, so the status is read
  // repeatedly until it matches or the wait times out.
  await expect.poll(() => status(request, id)).toBe('rejected');
  await page.screenshot({ path: `${shots}/declined.png` });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
