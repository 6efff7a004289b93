/*
 * Checks two layouts on a 360-wide phone: history tiles must not split a time of day over two
 * lines, and a puja card's picture must reach the card's bottom edge. timeLines counts drawn lines
 * from the browser's own text rectangles, while pujaCards picks a filter and hands back its cards.
 * Both tests sign in and then move through the bottom navigation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend, box } from './devControl';

// Narrow phones, from 360 wide: lines break where the room runs out, never inside a time.

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/narrow';
const timeOfDay = /\d{1,2}:\d{2} (AM|PM)/;

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

/** How many lines the time of day ("4:20 AM") inside an element is drawn on. */
function timeLines(locator: Locator): Promise<number> {
  // The function runs in the page, so the pattern travels as source text and is rebuilt there.
  // Only the first time found is measured, and it must lie within a single text node.
  return locator.evaluate((root, source) => {
    const pattern = new RegExp(source);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const found = pattern.exec(node.textContent ?? '');
      if (!found) continue;
      const range = document.createRange();
      range.setStart(node, found.index);
      range.setEnd(node, found.index + found[0].length);
      // A range yields a rectangle for each line it touches. "4:20" at top 100 with "AM" at top
      // 118 gives two distinct tops, so 2; rectangles sharing a top count once.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }
    // No time found gives 0, which fails the expected 1 instead of passing unnoticed.
    return 0;
  }, timeOfDay.source);
}

async function pujaCards(page: Page, filter: string): Promise<Locator[]> {
  const list = page.getByTestId('bookings-page-1');
  await list.getByText(filter, { exact: true }).click();
  const cards = list.locator('[data-testid^="puja-card-"]');
  await expect(cards.first()).toBeVisible();
  // all() takes the cards present now without waiting, hence the wait for the first one above.
  return cards.all();
}

test('history tiles keep each time of day on one line, at 360 wide and up', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('nav-2').click();
  for (const [tab, first] of [
    ['history-tab-0', 501],
    ['history-tab-1', 601],
  ] as const) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(`history-tile-${first}`)).toBeVisible();
    // Where a line breaks depends on the width; a sweep meets the widths that break it.
    for (let width = 360; width <= 420; width += 4) {
      await page.setViewportSize({ width, height: 780 });
      const tiles = await page.locator('[data-testid^="history-tile-"]:visible').all();
      expect(tiles.length).toBeGreaterThan(2);
      for (const tile of tiles.slice(0, 6)) {
        // Width and tile id are in both lists only so that a failure names the spot that broke.
        expect([width, await tile.getAttribute('data-testid'), await timeLines(tile)]).toEqual([
          width,
          await tile.getAttribute('data-testid'),
          1,
        ]);
      }
    }
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: `${shots}/${tab}.png` });
  }
});

test('a puja card whose title takes two lines has its picture down to the bottom', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('nav-1').click();
  await page.getByRole('tab', { name: 'Pujas' }).click();
  const seen: string[] = [];
  for (const filter of ['To perform', 'Performed']) {
    for (const card of await pujaCards(page, filter)) {
      const picture = card.locator(':scope > *').first();
      const [row, shown] = [await box(card), await box(picture)];
      // The bottom edges must meet within half a pixel, so a picture that keeps its own height
      // beside a taller text fails.
      expect(shown.y + shown.height).toBeCloseTo(row.y + row.height, 0);
      expect(shown.width).toBeCloseTo(96, 0);
      expect(shown.height).toBeGreaterThanOrEqual(124);
      seen.push((await card.textContent()) ?? '');
    }
  }
  // Makes sure the long title was among the cards measured; without it the loop could pass on
  // short titles alone.
  expect(seen.some((text) => text.includes('Durga Saptashati Path'))).toBe(true);
  await page.screenshot({ path: `${shots}/pujas.png` });
});
