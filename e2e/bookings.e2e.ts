/*
 * Walks through the bookings screen in a browser: video requests confirmed and declined, and a
 * puja marked as performed. Each test starts from a reset dev backend, because the booking ids and
 * the counts in the filter labels come from its seed. State is checked through the screen alone,
 * by switching to the filter where the booking should now appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/bookings';

/**
 * Scoping queries to one page keeps the same label on the other page from matching.
 */
const videoPage = (page: Page) => page.getByTestId('bookings-page-0');
const pujaPage = (page: Page) => page.getByTestId('bookings-page-1');

async function openBookings(page: Page) {
  await signIn(page);
  await page.getByTestId('nav-1').click();
  // Waits until the two seeded requests are counted, so the tests don't act on a list that is
  // still loading.
  await expect(videoPage(page).getByText('Requests (2)', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a request confirmed shows as upcoming, one declined as past', async ({ page }) => {
  await openBookings(page);
  // A locator is looked up anew at each use, so this one finds the same booking again under
  // another filter.
  const first = videoPage(page).getByTestId('video-booking-701');
  await first.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(videoPage(page).getByText('Requests (1)', { exact: true })).toBeVisible();
  await videoPage(page).getByText('Upcoming', { exact: true }).click();
  await expect(first.getByText('Confirmed', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/upcoming.png` });

  await videoPage(page).getByText('Requests (1)', { exact: true }).click();
  const other = videoPage(page).getByTestId('video-booking-702');
  await other.getByText('Decline', { exact: true }).click();
  const dialog = page.getByTestId('decline-dialog');
  await expect(dialog.getByText('Decline this request?')).toBeVisible();
  await dialog.getByTestId('decline-reason').locator('input').fill('Travelling that week');
  // The card has a Decline of its own, so the click is limited to the dialog.
  await dialog.getByText('Decline', { exact: true }).click();
  // The label drops its count at zero. The exact match matters: a loose one would accept "Requests
  // (1)" too.
  await expect(videoPage(page).getByText('Requests', { exact: true })).toBeVisible();
  await videoPage(page).getByText('Past', { exact: true }).click();
  await expect(other.getByText('Declined', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/past.png` });
});

test('a puja marked as performed with its video link', async ({ page }) => {
  await openBookings(page);
  await page.getByRole('tab', { name: 'Pujas' }).click();
  await pujaPage(page).getByTestId('puja-card-801').click();
  await expect(page).toHaveURL(/\/puja\/801$/);
  await page.getByRole('button', { name: 'Mark as performed', exact: true }).click();
  const dialog = page.getByTestId('video-link-dialog');
  await expect(dialog.getByText('Puja performed?')).toBeVisible();
  await dialog.getByTestId('video-link-field').locator('input').fill('https://youtu.be/satya-801');
  await dialog.getByText('Mark as performed', { exact: true }).click();
  await expect(
    page.getByText('Marked as performed — the devotee has been notified.', { exact: true }),
  ).toBeVisible();
  const bar = page.getByTestId('puja-action-bar');
  await expect(bar.getByText('Update video link', { exact: true })).toBeVisible();
  await expect(page.getByText('https://youtu.be/satya-801', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/performed.png` });

  // Takes the last back button in the document, in case a screen kept below has one as well.
  await page.getByTestId('brand-bar-back').last().click();
  await expect(page).toHaveURL(/\/home$/);
  // No tab is chosen again here, so the bookings screen must have come back on the puja page.
  await pujaPage(page).getByText('Performed', { exact: true }).click();
  const card = pujaPage(page).getByTestId('puja-card-801');
  await expect(card.getByText('Completed', { exact: true })).toBeVisible();
});
