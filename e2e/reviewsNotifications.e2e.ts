/*
 * Follows the demo astrologer from the home tab to the screens it leads to: the pujas, the reviews
 * and the notifications. Each test signs in afresh on a reset backend, because the expected names,
 * counts and unread state come from its starting data. Most lookups start from a tab's own test
 * id, which keeps them apart from the same text elsewhere on the page.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './signIn';
import { backend } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/reviews-notifications';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('the home tab: header, online switch and tiles, bookings and pujas', async ({ page }) => {
  await signIn(page);
  const home = page.getByTestId('home-tab-0');
  await expect(home.getByText('Meera Iyer')).toBeVisible();
  await expect(home.getByText('4.8 (128 Reviews)')).toBeVisible();
  await expect(home.getByText('Offline', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/0-home.png` });
  // The switch starts at Offline and turns chat and call on together; the tiles below then take
  // them away one at a time.
  await home.getByTestId('online-switch').click();
  await expect(home.getByText('Online', { exact: true })).toBeVisible();
  await expect(home.getByText('You are visible to clients')).toBeVisible();
  await home.getByTestId('availability-tile-Chat').click();
  await expect(home.getByText('Visible for calls only')).toBeVisible();
  // With chat already off, this would leave nothing on. The tap is answered by a message instead,
  // looked up on the whole page and not inside the tab.
  await home.getByTestId('availability-tile-Call').click();
  await expect(page.getByText('Keep chat or call on — or go offline instead.')).toBeVisible();
  await expect(home.getByText('Upcoming Appointments')).toBeVisible();
  // The anchored pattern matches the tiles alone, not test ids that merely begin in the same way.
  const tiles = home.getByTestId(/^upcoming-booking-\d+$/);
  await expect(tiles.first()).toBeVisible();
  // count() does not wait, so the first tile must be visible before it is read. Up to three tiles
  // may be shown, fewer being fine.
  expect(await tiles.count()).toBeLessThanOrEqual(3);
  await page.screenshot({ path: `${shots}/0-home-online.png`, fullPage: true });
  await home.getByTestId('upcoming-pujas-view-all').click();
  const bookings = page.getByTestId('home-tab-1');
  await expect(bookings).toBeVisible();
  await expect(bookings.getByTestId(/^puja-card-\d+$/).first()).toBeVisible();
  await page.screenshot({ path: `${shots}/0-pujas.png` });
});

test('the reviews: summary, ten reviews, ten more on Load more', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-tab-0').getByTestId('home-rating-row').click();
  await expect(page).toHaveURL(/\/reviews$/);
  await expect(page.getByText('Based on 128 reviews')).toBeVisible();
  // Ten of the 128 reviews come at first; Load more must add ten below them, giving 20, not
  // replace them.
  await expect(page.getByTestId(/^review-\d+$/)).toHaveCount(10);
  await page.screenshot({ path: `${shots}/1-reviews.png` });
  // The development build's warning toast can lie over the bottom of the list: use the keyboard.
  await page.getByRole('button', { name: 'Load more' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(/^review-\d+$/)).toHaveCount(20);
});

test('the bell: its dot, Mark all read, and no dot after going back', async ({ page }) => {
  await signIn(page);
  // A locator is looked up again at each use, so this one still works after the trip to the
  // notifications and back.
  const bar = page.getByTestId('home-tab-0');
  await expect(bar.getByTestId('unread-dot')).toBeVisible();
  await bar.getByTestId('brand-bar-bell').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('New chat request')).toBeVisible();
  await page.screenshot({ path: `${shots}/2-notifications.png` });
  await page.getByText('Mark all read', { exact: true }).click();
  // The action itself goes away once nothing is unread, which also shows that the tap was handled
  // before the test goes back.
  await expect(page.getByText('Mark all read', { exact: true })).toHaveCount(0);
  // More than one screen may have a back button in the document; the filter picks the one on show,
  // as a click needs a single match.
  await page.getByTestId('brand-bar-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar.getByTestId('unread-dot')).toHaveCount(0);
});
