/*
 * Follows one chat through its whole life in the browser: request, acceptance, messages both ways,
 * billing, summary and history. The test plays the client through dev endpoints and reads the
 * backend's session record to compare it with the screen. Live events reach only a page that is
 * already listening, so it waits for each channel subscription before it triggers anything there.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { signIn } from './signIn';
import { backend, raiseRequest, subscribed } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/chat';

type SessionRecord = {
  status: string;
  duration_seconds: number;
  astrologer_earning: number | string;
  received: { messages: string[] };
};

async function record(request: APIRequestContext, id: number): Promise<SessionRecord> {
  const answer = await request.get(`${backend}/__dev/sessions/chat/${id}`);
  return ((await answer.json()) as { data: SessionRecord }).data;
}

/**
 * Acts as the client in the chat; the last part of the path names the event, such as a message,
 * typing or read.
 */
async function client(request: APIRequestContext, id: number, what: string, data: object) {
  const answer = await request.post(`${backend}/__dev/chat/${id}/${what}`, { data });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a chat from the request to its summary, and back from the history', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The request is announced on this channel. Raised any sooner, it could be missed and the
  // incoming screen would not open.
  await subscribed(request, 'private-astrologer.1');
  const id = await raiseRequest(request, { kind: 'chat', client_name: 'Asha', rate_per_min: 15 });
  await expect(page).toHaveURL(/\/incoming$/);
  await page.getByRole('button', { name: 'Accept' }).click();

  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
  const header = page.getByTestId('chat-header');
  await expect(header.getByText('Asha', { exact: true })).toBeVisible();
  await expect(header.getByText(/^Live · 00:0\d · ₹15\/min$/)).toBeVisible();
  const bubbles = page.locator('[data-testid^="chat-message-"]');
  // The test never typed this greeting; it goes out once the chat is accepted and is recorded as
  // the first message received.
  await expect(bubbles.filter({ hasText: 'Hello Asha' })).toBeVisible();
  await subscribed(request, `private-chat.${id}`);

  await page.getByTestId('chat-composer-input').fill('Namaste');
  await page.getByTestId('chat-send').click();
  await expect(bubbles.filter({ hasText: 'Namaste' })).toBeVisible();
  await expect(page.getByTestId('chat-composer-input')).toHaveValue('');
  // A bubble on the screen doesn't prove delivery, so the record is polled until it holds both
  // messages in order.
  await expect
    .poll(async () => (await record(request, id)).received.messages)
    .toEqual(['Hello Asha', 'Namaste']);

  await client(request, id, 'client-message', { message: 'Thank you' });
  await expect(bubbles.filter({ hasText: 'Thank you' })).toBeVisible();
  await client(request, id, 'client-typing', { is_typing: true });
  await expect(page.getByText('typing…')).toBeVisible();
  await client(request, id, 'client-read', {});
  // Two ticks for the two messages sent from this side; the client's own message gets none.
  await expect(page.getByTestId('chat-tick-read')).toHaveCount(2);
  // The line ticks; a chat past its first second bills a started minute.
  await expect(header.getByText(/^Live · 00:0[1-9] · ₹15\/min$/)).toBeVisible();
  await page.screenshot({ path: `${shots}/live.png` });

  await page.getByTestId('chat-end').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('End this chat?')).toBeVisible();
  await expect(dialog.getByText('The client is billed for the time so far.')).toBeVisible();
  await page.screenshot({ path: `${shots}/end-dialog.png` });
  await dialog.getByText('End chat').click();

  const summary = page.getByTestId('chat-summary');
  await expect(summary.getByText('Chat ended')).toBeVisible();
  const billed = await record(request, id);
  expect(billed.status).toBe('completed');
  // Started minutes count in full: 3 seconds make 1 minute, 61 seconds make 2. Zero seconds would
  // make 0, which is why the test waited for the timer to move before ending the chat.
  const minutes = Math.ceil(billed.duration_seconds / 60);
  expect(minutes).toBeGreaterThan(0);
  // The record may give the earning as a number or as text, so it is converted before being set to
  // two decimals. The same string is looked for in the summary and in the history.
  const earning = `+₹${Number(billed.astrologer_earning).toFixed(2)}`;
  await expect(summary.getByText(`${minutes} min · ₹15/min`)).toBeVisible();
  await expect(summary.getByText(earning)).toBeVisible();
  await expect(page.getByTestId('chat-composer-input')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/summary.png` });

  await page.getByText('Back', { exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-2').click();
  const newest = page.getByTestId('consult-history').locator('[data-testid^="history-tile-"]');
  // The first tile must carry this chat's id, which shows that the history lists the newest
  // session first.
  await expect(newest.first()).toHaveAttribute('data-testid', `history-tile-${id}`);
  await expect(newest.first()).toContainText('Asha');
  await expect(newest.first()).toContainText('Chat consultation');
  await expect(newest.first()).toContainText(earning);
  await page.screenshot({ path: `${shots}/history.png` });

  await newest.first().click();
  // The same address that showed the live chat now opens its summary, with the messages from both
  // sides still there.
  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
  await expect(page.getByTestId('chat-summary').getByText('Chat ended')).toBeVisible();
  for (const text of ['Hello Asha', 'Namaste', 'Thank you']) {
    await expect(bubbles.filter({ hasText: text })).toBeVisible();
  }
  await page.screenshot({ path: `${shots}/reopened.png` });
});
