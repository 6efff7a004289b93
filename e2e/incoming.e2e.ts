/*
 * Plays incoming chat and call requests through to their end: declined, withdrawn by the client,
 * or left with the browser's Back. A test signs in, waits for the astrologer's channel, and raises
 * a request through the control API, which brings up the incoming screen by itself. The outcome is
 * then checked on two sides: the page's address or content, and, where the astrologer refuses, the
 * session status held by the backend.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { webCallNote } from '../src/features/consultations/webCallNote';
import { signIn } from './signIn';
import { backend, raiseRequest, subscribed } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/incoming';

/**
 * Reads the session's status straight from the backend, not from the page. Chats and calls have
 * separate paths, so a call's id must come with kind 'call'; leaving it out asks for a chat.
 */
async function status(
  request: APIRequestContext,
  id: number,
  kind: 'chat' | 'call' = 'chat',
): Promise<string> {
  const answer = await request.get(`${backend}/__dev/sessions/${kind}/${id}`);
  return ((await answer.json()) as { data: { status: string } }).data.status;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a chat request rings up the incoming screen; Decline rejects it and returns home', async ({
  page,
  request,
}) => {
  await signIn(page);
  await subscribed(request, 'private-astrologer.1');
  const id = await raiseRequest(request, { kind: 'chat', client_name: 'Asha', rate_per_min: 15 });
  await expect(page).toHaveURL(/\/incoming$/);
  await expect(page.getByText('Incoming chat request')).toBeVisible();
  await expect(page.getByText('Asha', { exact: true })).toBeVisible();
  await expect(page.getByText('₹15/min')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat-request.png` });
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The page may be home before the backend has recorded the refusal, so the status is polled
  // instead of read once.
  await expect.poll(() => status(request, id)).toBe('rejected');
});

test('a request the client withdraws closes the screen by itself', async ({ page, request }) => {
  await signIn(page);
  await subscribed(request, 'private-astrologer.1');
  const id = await raiseRequest(request, { kind: 'chat', client_name: 'Bina' });
  await expect(page.getByText('Bina', { exact: true })).toBeVisible();
  await request.post(`${backend}/__dev/sessions/chat/${id}/cancel`, { data: {} });
  await expect(page).toHaveURL(/\/home$/);
  // Home's address alone would not show that the request screen has left the page, so its absence
  // is checked too.
  await expect(page.getByTestId('incoming-screen')).toHaveCount(0);
});

test('a voice-call request offers Decline and the Android note, no Accept', async ({
  page,
  request,
}) => {
  await signIn(page);
  await subscribed(request, 'private-astrologer.1');
  const id = await raiseRequest(request, {
    kind: 'call',
    call_type: 'voice',
    client_name: 'Chandra',
  });
  await expect(page.getByText('Incoming voice call')).toBeVisible();
  await expect(page.getByText('Chandra', { exact: true })).toBeVisible();
  await expect(page.getByTestId('incoming-screen').getByText(webCallNote)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Decline' })).toBeVisible();
  // An absence check passes at once on a screen that has not drawn yet; the visible Decline button
  // above shows that the buttons are there.
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/voice-call-request.png` });
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => status(request, id, 'call')).toBe('rejected');
});

test("the browser's Back on a ringing request declines it and stops the ring", async ({
  page,
  request,
}) => {
  // Whether the ringtone's audio element is playing, as the page's own sound player leaves it.
  await page.addInitScript(() => {
    // This runs in the page at each document load, ahead of the page's own scripts, so the flag
    // exists before a sound can start, and a full reload sets it back to false.
    const state = window as unknown as { ringing: boolean };
    state.ringing = false;
    // Keep the original methods before replacing them; the wrappers call these, so the sound still
    // plays and pauses as usual.
    const { play, pause } = HTMLMediaElement.prototype;
    // A plain function, not an arrow: "this" has to be the audio element, both for reading src and
    // for the original call. Elements whose src lacks "ring" leave the flag alone.
    HTMLMediaElement.prototype.play = function recordPlay() {
      if (this.src.includes('ring')) state.ringing = true;
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function recordPause() {
      if (this.src.includes('ring')) state.ringing = false;
      pause.call(this);
    };
  });
  const ringing = () => page.evaluate(() => (window as unknown as { ringing: boolean }).ringing);
  await signIn(page);
  await subscribed(request, 'private-astrologer.1');
  const id = await raiseRequest(request, { kind: 'chat', client_name: 'Dev' });
  await expect(page.getByText('Dev', { exact: true })).toBeVisible();
  // Seeing the ring start first gives the final check its meaning, since the flag is also false
  // when nothing ever played.
  await expect.poll(ringing).toBe(true);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => status(request, id)).toBe('rejected');
  await expect.poll(ringing).toBe(false);
});
