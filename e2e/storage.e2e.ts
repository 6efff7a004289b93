/*
 * Breaks the stored sign-in in two ways and checks that the app recovers from each. The table
 * pairs a description with a function that does the damage, and the loop makes one test of each
 * pair: sign in, break, reload, sign in again, reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend } from './devControl';

const tokenEntry = 'velmora_partner:astrologer_token';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

const breakages: [string, (page: Page) => Promise<void>][] = [
  [
    'a stored token that was corrupted',
    (page) => page.evaluate((entry) => localStorage.setItem(entry, 'not base64!'), tokenEntry),
  ],
  [
    'the storage key gone from IndexedDB',
    // Deleted once, as the next page starts and before the app opens the database again.
    async (page) => {
      await page.addInitScript(() => {
        // The script runs at each later page load, but sessionStorage outlives a reload in the
        // same tab. Without this mark the last reload would lose the new key as well.
        if (sessionStorage.getItem('key-dropped') !== null) return;
        sessionStorage.setItem('key-dropped', 'yes');
        indexedDB.deleteDatabase('velmora_partner_keys');
      });
    },
  ],
];

for (const [name, breakIt] of breakages) {
  test(`with ${name}, the app starts signed out and signs in again`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    expect(await page.evaluate((entry) => localStorage.getItem(entry), tokenEntry)).not.toBeNull();

    await breakIt(page);
    await page.reload();
    await expect(page).toHaveURL(/\/welcome$/);
    // The unusable entry must be removed, not left to fail again at the next start.
    expect(await page.evaluate((entry) => localStorage.getItem(entry), tokenEntry)).toBeNull();

    await signIn(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });
}
