import { expect, test } from '@playwright/test';

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('the web build shows the splash, fetches the runtime configuration and moves on', async ({
  page,
}) => {
  // The splash may be up only for a moment; a DOM observer records that it was drawn.
  await page.addInitScript(() => {
    const seen = window as unknown as { sawSplash?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) seen.sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const configRequest = page.waitForResponse((r) => r.url().endsWith('/api/v1/app/config'));
  await page.goto('/');
  const response = await configRequest;
  expect(response.status()).toBe(200);
  expect((await response.json()).data.realtime.port).toBe(Number(new URL(backend).port));
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)).toBe(
    true,
  );
});
