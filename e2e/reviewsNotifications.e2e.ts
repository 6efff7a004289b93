import { expect, test, type Page } from '@playwright/test';
import { demoLogin as demo } from '../dev-backend/demoLogin';

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;
const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/reviews-notifications';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

async function signIn(page: Page) {
  await page.goto('/login');
  await page.getByPlaceholder('Email address', { exact: true }).fill(demo.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByTestId('brand-bar-menu').first().click();
  await page.getByTestId('app-drawer').getByText(entry, { exact: true }).click();
}

test('the reviews: summary, ten reviews, ten more on Load more', async ({ page }) => {
  await signIn(page);
  await openFromDrawer(page, 'Ratings & Reviews');
  await expect(page).toHaveURL(/\/reviews$/);
  await expect(page.getByText('Based on 128 reviews')).toBeVisible();
  await expect(page.getByTestId(/^review-\d+$/)).toHaveCount(10);
  await page.screenshot({ path: `${shots}/1-reviews.png` });
  await page.getByText('Load more', { exact: true }).click();
  await expect(page.getByTestId(/^review-\d+$/)).toHaveCount(20);
});

test('the bell: its dot, Mark all read, and no dot after going back', async ({ page }) => {
  await signIn(page);
  const bar = page.getByTestId('home-tab-0');
  await expect(bar.getByTestId('unread-dot')).toBeVisible();
  await bar.getByTestId('brand-bar-bell').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('New chat request')).toBeVisible();
  await page.screenshot({ path: `${shots}/2-notifications.png` });
  await page.getByText('Mark all read', { exact: true }).click();
  await expect(page.getByText('Mark all read', { exact: true })).toHaveCount(0);
  await page.getByTestId('brand-bar-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar.getByTestId('unread-dot')).toHaveCount(0);
});
