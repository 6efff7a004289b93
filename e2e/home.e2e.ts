/*
 * Follows one chat from request to summary and checks that home keeps up with it, then compares
 * the spacing of two kinds of card on the same screen. The chat test drives both sides: the page
 * acts as the astrologer, while the control API raises the request and ends the session. Each of
 * those events is sent only after the matching channel is subscribed.
 */
import { expect, test, type Locator } from '@playwright/test';
import { signIn } from './signIn';
import { backend, box, raiseRequest, subscribed } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/home';

/** The space between the bottom of one box and the top of the next. */
async function gapBetween(upper: Locator, lower: Locator): Promise<number> {
  const [a, b] = [await box(upper), await box(lower)];
  // From the upper bottom edge to the lower top edge: boxes at y 100, height 80, and y 192 give
  // 12. Rounding keeps fractions of a pixel from failing the exact comparisons.
  return Math.round(b.y - (a.y + a.height));
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a chat accepted on the incoming screen shows on home after Back, and its end counts', async ({
  page,
  request,
}) => {
  await signIn(page);
  const home = page.getByTestId('home-tab-0');
  const chats = home.getByTestId('earnings-stat-value').first();
  // textContent reads once without retrying, so wait for digits first; a placeholder would turn
  // the count into NaN.
  await expect(chats).toHaveText(/^\d+$/);
  const chatsBefore = Number(await chats.textContent());

  await subscribed(request, 'private-astrologer.1');
  const id = await raiseRequest(request, { kind: 'chat', client_name: 'Asha', rate_per_min: 15 });
  await expect(page).toHaveURL(/\/incoming$/);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
  await expect(page.getByTestId('chat-end')).toBeVisible();
  await page.getByTestId('chat-back').click();

  await expect(page).toHaveURL(/\/home$/);
  const banner = home.getByTestId('active-session-banner');
  await expect(banner.getByText('Chat in progress')).toBeVisible();
  await expect(banner.getByText('Asha', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/banner-after-back.png` });

  await banner.click();
  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
  // The end is announced on the chat's own channel, so the reopened chat must be listening before
  // the session is ended.
  await subscribed(request, `private-chat.${id}`);
  const ended = await request.post(`${backend}/__dev/sessions/chat/${id}/end`, {
    data: { duration_seconds: 300 },
  });
  expect(ended.ok()).toBe(true);
  // 300 seconds at ₹15 a minute come to ₹75; the expected ₹52.50 is 70% of that.
  await expect(page.getByTestId('chat-summary').getByText('+₹52.50')).toBeVisible();
  await page.getByText('Back', { exact: true }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(banner).toHaveCount(0);
  await expect(chats).toHaveText(String(chatsBefore + 1));
});

test('the upcoming booking tiles are spaced as the puja cards are', async ({ page }) => {
  await signIn(page);
  const home = page.getByTestId('home-tab-0');
  const tiles = home.locator('[data-testid^="upcoming-booking-"]');
  // A puja card names its content row; the card is the row's bordered parent.
  const pujas = home.locator('[data-testid^="puja-card-"]').locator('..');
  await expect(tiles).toHaveCount(3);
  await expect(pujas).toHaveCount(2);
  const pujaGap = await gapBetween(pujas.nth(0), pujas.nth(1));
  // Without this, cards that touch or overlap could still pass the equality checks below.
  expect(pujaGap).toBeGreaterThan(0);
  expect(await gapBetween(tiles.nth(0), tiles.nth(1))).toBe(pujaGap);
  expect(await gapBetween(tiles.nth(1), tiles.nth(2))).toBe(pujaGap);
  await tiles.nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/upcoming-tiles.png` });
});
