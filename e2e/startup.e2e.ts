import { expect, test } from '@playwright/test';
import { backend } from './devControl';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('the web build shows the splash, fetches the runtime configuration and moves on', async ({
  page,
}) => {
  // The splash may be up only for a moment; a DOM observer records that it was drawn.
  await page.addInitScript(() => {
    // The flag sits on `window`, so it can still be read after the splash element itself has been
    // removed.
    const seen = window as unknown as { sawSplash?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) seen.sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const configRequest = page.waitForResponse((r) => r.url().endsWith('/api/v1/app/config'));
  await page.goto('/');
  const response = await configRequest;
  expect(response.status()).toBe(200);
  // The backend must announce the port it is reached on, 8787 by default. `URL.port` is a string,
  // hence the conversion.
  expect((await response.json()).data.realtime.port).toBe(Number(new URL(backend).port));
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)).toBe(
    true,
  );
});

test('the splash page is drawn while the fonts are still loading', async ({ page }) => {
  // The promise executor runs at once and replaces this placeholder, so `releaseFonts` is the real
  // resolver before any font is requested.
  let releaseFonts: () => void = () => undefined;
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  // Each font request waits on the same promise. Once it is resolved, held requests continue and
  // later ones pass without delay.
  await page.route('**/*.ttf', async (route) => {
    await fontsHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  releaseFonts();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Log in', { exact: true })).toBeVisible();
});

// A development build looks for Metro's live-reload sockets, which a static server does not have.
const devServerSocket = /WebSocket connection to '[^']+\/(hot|message)' failed/;

test('starts with a clean console', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => {
    const text = `${m.type()}: ${m.text()}`;
    // Ordinary log output is ignored; warnings and errors count unless they match the live-reload
    // socket pattern.
    if ((m.type() === 'warning' || m.type() === 'error') && !devServerSocket.test(text)) {
      messages.push(text);
    }
  });
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Log in', { exact: true })).toBeVisible();
  // The welcome screen's first effects (sounds, images) have run by the time its hero is drawn.
  await expect(page.getByText('Join as a Partner', { exact: true })).toBeVisible();
  expect(messages).toEqual([]);
});
