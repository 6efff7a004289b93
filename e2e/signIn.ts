import { expect, type Page } from '@playwright/test';
import { demoLogin } from '../dev-backend/demoLogin';

/** Signs in as the demo astrologer and waits for the home shell. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  const email = page.getByPlaceholder('Email address', { exact: true });
  // The form fills in the demo account when the runtime configuration arrives; typing before
  // that would race the fill.
  await expect(email).toHaveValue(demoLogin.email);
  await email.fill(demoLogin.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(demoLogin.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}
