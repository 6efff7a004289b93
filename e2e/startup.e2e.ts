import { expect, test } from '@playwright/test';

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('the web build starts on the splash screen and fetches the runtime configuration', async ({
  page,
}) => {
  const configRequest = page.waitForResponse((r) => r.url().endsWith('/api/v1/app/config'));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const response = await configRequest;
  expect(response.status()).toBe(200);
  expect((await response.json()).data.realtime.port).toBe(Number(new URL(backend).port));
});
