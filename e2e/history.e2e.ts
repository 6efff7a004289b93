/*
 * Checks the consultation history against the dev backend's seeded sessions: what a tile shows,
 * how the next page loads, and where a tap leads. The backend is reset before each test, so fixed
 * ids can be relied on: 501 to 517 are chats, while 601 and 603 are calls. The tests enter through
 * openMessages, which signs in first, and then find tiles by id.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/history';
/**
 * Matches a form such as "4 Mar, 4:20 PM"; the tile is held to this shape, not to a particular
 * date.
 */
const localDate = /\d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} (AM|PM)/;

const tile = (page: Page, id: number) => page.getByTestId(`history-tile-${id}`);

async function openMessages(page: Page) {
  await signIn(page);
  await page.getByTestId('nav-2').click();
  await expect(page.getByTestId('consult-history')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('the Chats list shows the seeded chats and loads the next page at the end', async ({
  page,
}) => {
  await openMessages(page);
  const newest = tile(page, 501);
  await expect(newest).toContainText('Priya Sharma');
  await expect(newest).toContainText('Chat consultation · ');
  await expect(newest).toContainText(localDate);
  await expect(newest).toContainText('+₹227.50');
  await expect(newest).toContainText('12m 30s');
  await expect(tile(page, 504)).toContainText('Client disconnected');
  await page.screenshot({ path: `${shots}/chats.png` });

  // Page 1 ends with chat 516; page 2 starts with 517.
  await expect(tile(page, 517)).toHaveCount(0);
  // Reaching the last tile of page 1 is what makes the list fetch page 2, so 517 can only be
  // expected after this scroll.
  await tile(page, 516).scrollIntoViewIfNeeded();
  await expect(tile(page, 517)).toBeAttached();
  await tile(page, 517).scrollIntoViewIfNeeded();
  await expect(tile(page, 517)).toBeVisible();
});

test('the Calls tab shows voice and video calls', async ({ page }) => {
  await openMessages(page);
  await page.getByRole('tab', { name: 'Calls' }).click();
  await expect(tile(page, 601)).toContainText('Voice call · ');
  await expect(tile(page, 603)).toContainText('Video call · ');
  await page.screenshot({ path: `${shots}/calls.png` });
});

test('tapping a chat entry opens its chat', async ({ page }) => {
  await openMessages(page);
  await tile(page, 503).click();
  await expect(page).toHaveURL(/\/chat\/503$/);
});
