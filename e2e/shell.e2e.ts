/*
 * Signs in through the prefilled form, reopens the app at its root to see the session kept, then
 * changes the language from the drawer. The tab labels are read last, as the sign that the whole
 * shell has switched.
 */
import { expect, test } from '@playwright/test';
import { demoLogin } from '../dev-backend/demoLogin';
import { backend } from './devControl';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('signed in, the drawer and the language sheet switch every text to Hindi', async ({
  page,
}) => {
  await page.goto('/login');
  // Nothing is typed in this test, so the click must wait until the form has filled itself in.
  await expect(page.getByTestId('login-email').locator('input')).toHaveValue(demoLogin.email);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  // A signed-in start goes straight to the shell.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-shell')).toBeVisible();

  await page.getByTestId('brand-bar-menu').first().click();
  await expect(page.getByTestId('app-drawer').getByText('Meera Iyer')).toBeVisible();
  await page.getByTestId('app-drawer').getByText('App Language', { exact: true }).click();
  await page.getByTestId('language-Hindi').click();

  await expect(page.getByRole('tab', { name: /होम/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: /कमाई/ })).toBeVisible();
  // Read after the Hindi labels are visible, so the English one is not found missing merely
  // because the tabs were not drawn yet.
  await expect(page.getByRole('tab', { name: /^Home$/ })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/shell/hindi.png' });
});
