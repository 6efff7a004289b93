/*
 * Walks a signed-out visitor from the welcome screen to login, and from there through a good
 * sign-in, a refused one, and a password reset. openLogin is the common start, and the form
 * helpers find inputs by test id and buttons by exact name. The reset test also plays the mailbox:
 * it asks the control API for the code that the backend issued. Screenshots are numbered in the
 * order a visitor meets the screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLogin as demo } from '../dev-backend/demoLogin';
import { backend } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/onboarding';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

// Screens below the top one stay in the page, so fields are found by their form field's id.
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * Exact matching is case-sensitive, which tells the welcome screen's "Log in" from the form's "Log
 * In".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** From the first start to the login screen, the way a new visitor goes. */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  // The text may be in the page more than once, and an assertion on several matches would fail, so
  // the last one is taken.
  await expect(page.getByText('Welcome to Velmora Partner', { exact: true }).last()).toBeVisible();
  await shot(page, '1-welcome');
  await button(page, 'Log in').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Astrologer Login')).toBeVisible();
}

test('welcome, "Log in", the demo login filled in, sign in: the home shell', async ({ page }) => {
  await openLogin(page);
  await expect(field(page, 'login-email')).toHaveValue(demo.email);
  await expect(field(page, 'login-password')).toHaveValue(demo.password);
  await shot(page, '2-login');
  await button(page, 'Log In').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
});

test("a wrong password shows the backend's message and stays on the login screen", async ({
  page,
}) => {
  await openLogin(page);
  // Waits for the filled-in demo login, so that only the password differs from a sign-in that
  // works.
  await expect(field(page, 'login-email')).toHaveValue(demo.email);
  await field(page, 'login-password').fill('Wrong@1234');
  await button(page, 'Log In').click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The refused password stays in the field and the button is usable again, so the visitor can
  // correct it and retry.
  await expect(field(page, 'login-password')).toHaveValue('Wrong@1234');
  await expect(button(page, 'Log In')).toBeEnabled();
});

test('forgotten password: a code from the backend, a new password, then sign in with it', async ({
  page,
  request,
}) => {
  const email = 'rohan.verma@velmora.app';
  const password = 'Rohan@2026';
  await openLogin(page);
  await button(page, 'Forgot password?').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // The spaces around the address are deliberate: the reset screen must show it trimmed.
  await field(page, 'forgot-email').fill(` ${email} `);
  await shot(page, '3-forgot-password');
  await button(page, 'Send Reset Code').click();

  await expect(page).toHaveURL(/\/reset-password/);
  await expect(page.getByText('Check your email for the 6-digit code.')).toBeVisible();
  await expect(field(page, 'reset-email')).toHaveValue(email);
  // The code belongs to this address, so the reset screen shows it without letting it be changed.
  await expect(field(page, 'reset-email')).not.toBeEditable();
  // Asked for only once the reset screen is up, when the request for a code has gone through.
  // Passing params encodes the "@" in the address.
  const answer = await request.get(`${backend}/__dev/reset-code`, { params: { email } });
  const { code } = (await answer.json()).data as { code: string };
  await field(page, 'reset-code').fill(code);
  await field(page, 'reset-password').fill(password);
  await field(page, 'reset-confirmation').fill(password);
  await shot(page, '4-reset-password');
  await button(page, 'Set New Password').click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Password updated. Please sign in.')).toBeVisible();
  // The stack was replaced: no way back to the reset screens.
  await expect(page.getByLabel('Back')).toHaveCount(0);
  // Replaces what the login form holds, since the reset was for another account than the demo one.
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await button(page, 'Log In').click();
  // Reaching home shows that the backend took the new password, not just that the form reported
  // success.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-shell')).toBeVisible();
});
