import { expect, test } from '@playwright/test';
import { backend } from './devControl';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a chime that the browser refuses is not heard and raises no error', async ({ page }) => {
  // What a browser does on a page the user has not touched yet (headless Chromium lets every
  // sound play, so the refusal is made here).
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.play = function refuse() {
      console.info('sound refused');
      return Promise.reject(
        new DOMException(
          "play() failed because the user didn't interact with the document first.",
          'NotAllowedError',
        ),
      );
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const refused = page.waitForEvent('console', (message) => message.text() === 'sound refused');
  await page.goto('/welcome');
  await expect(page.getByText('Welcome to Velmora Partner', { exact: true }).last()).toBeVisible();
  await refused;
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(errors).toEqual([]);
});
