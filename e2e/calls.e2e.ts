/*
 * Checks how calls behave in the browser, where a note stands in for joining: a requested call can
 * be declined, and a running one can only be ended. The tests raise calls through the dev backend,
 * act on the screen, then read the backend's session record to see what really arrived there.
 * Every test begins with a reset.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { webCallNote } from '../src/features/consultations/webCallNote';
import { signIn } from './signIn';
import { backend, demoToken, raiseRequest } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/calls';

async function raiseCall(request: APIRequestContext, callType: 'voice' | 'video') {
  return raiseRequest(request, {
    kind: 'call',
    call_type: callType,
    client_name: 'Asha',
    rate_per_min: 15,
  });
}

/** The call accepted by the astrologer on another device. */
async function acceptElsewhere(request: APIRequestContext, id: number) {
  // Accepts over the API with a token of its own, so the browser under test takes no part in it.
  const token = await demoToken(request);
  const accept = await request.post(`${backend}/api/v1/astrologer/call/${id}/accept`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(accept.ok()).toBe(true);
}

async function record(request: APIRequestContext, id: number) {
  const answer = await request.get(`${backend}/__dev/sessions/call/${id}`);
  return ((await answer.json()) as { data: { status: string; received: { heartbeats: [] } } }).data;
}

const status = async (request: APIRequestContext, id: number) => (await record(request, id)).status;

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a requested call opens with the note, the name and Decline; Decline ends it', async ({
  page,
  request,
}) => {
  await signIn(page);
  const id = await raiseCall(request, 'voice');
  // Opens the call by its address in a fresh page load, so the sign-in has to survive that.
  await page.goto(`/call/${id}`);
  await expect(page.getByText(webCallNote)).toBeVisible();
  await expect(page.getByText('Asha', { exact: true })).toBeVisible();
  // A count of zero would also hold on a blank page; the visible note and name above rule that
  // out.
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/requested.png` });

  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText('Call declined')).toBeVisible();
  // Polled, because the screen may say so before the backend has recorded the refusal.
  await expect.poll(() => status(request, id)).toBe('rejected');
  await page.screenshot({ path: `${shots}/declined.png` });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a call in progress, opened from the home banner, ends behind "End this call?" and never beats; a joinable booking shows the note', async ({
  page,
  request,
}) => {
  // Raised and accepted before signing in, so the home finds a call in progress when it first
  // loads.
  const id = await raiseCall(request, 'video');
  await acceptElsewhere(request, id);
  await signIn(page);
  const booking = page.getByTestId('upcoming-booking-703');
  await expect(booking.getByText(webCallNote)).toBeVisible();
  await expect(booking.getByText('Join Now')).toHaveCount(0);

  await page.getByTestId('active-session-banner').click();
  await expect(page).toHaveURL(new RegExp(`/call/${id}$`));
  // The home stays mounted under the call screen.
  const call = page.getByTestId('call-screen');
  await expect(call.getByText(webCallNote)).toBeVisible();
  await call.getByRole('button', { name: 'End' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('End this call?')).toBeVisible();
  // Both the screen and the dialog have an End button; only the one in the dialog ends the call.
  await dialog.getByRole('button', { name: 'End' }).click();
  await expect(call.getByText('Call ended')).toBeVisible();
  // An empty array matches only an empty array here, so a single heartbeat would fail the test.
  expect(await record(request, id)).toMatchObject({
    status: 'completed',
    received: { heartbeats: [] },
  });
  await page.screenshot({ path: `${shots}/ended-on-web.png` });
});
