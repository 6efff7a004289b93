/*
 * Measures the built screens in the browser and compares positions, heights and colours with fixed
 * numbers. The helpers read layout or computed style inside the page and return plain values,
 * which the tests compare directly or poll while the layout is still changing. Text areas follow
 * one sum: lines times 22 plus 28 of padding. The reset-password and registration tests open their
 * routes directly, while the others sign in first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoLogin } from '../dev-backend/demoLogin';
import { signIn } from './signIn';
import { backend, box } from './devControl';

// Sizes, gaps and colours of the screens, measured from the web build's layout and styles.

const lineHeight = 22;
/**
 * Top and bottom padding together, so four lines need 4 × 22 + 28 = 116. textArea runs in the page
 * and cannot see these constants, so it repeats both numbers; change them together.
 */
const fieldPadding = 28;

/**
 * Exact, because a name is otherwise matched as a part of longer names and ignoring case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

/** The text area's height, the height of its text, and its visible lines. */
function textArea(locator: Locator) {
  // clientHeight includes the padding but not the border, which is why 28 comes off before
  // dividing: (138 - 28) / 22 = 5. A result that is not whole means a line is cut. scrollHeight
  // exceeds clientHeight only when text overflows.
  return locator.evaluate((area: HTMLTextAreaElement) => ({
    height: area.clientHeight,
    scrolls: area.scrollHeight > area.clientHeight,
    lines: (area.clientHeight - 28) / 22,
  }));
}

/**
 * Each line is short enough not to wrap, so the count of lines drawn equals the count asked for.
 */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => `Line ${i + 1}`).join('\n');

/** The colours of the icons (SVG drawings) inside an element. */
function iconColours(locator: Locator) {
  // Computed fills come back in rgb() form however the colour was written, so expectations must
  // use that form too. There is one entry for each path, not for each icon.
  return locator.evaluate((root) =>
    [...root.querySelectorAll('svg path')].map((path) => getComputedStyle(path).fill),
  );
}

test('the top bar: leading icon 12 from the edge, logo at 50, 4 between bell and avatar', async ({
  page,
}) => {
  await signIn(page);
  const bar = page.getByTestId('home-tab-0').getByTestId('brand-bar');
  const menuIcon = bar.getByTestId('brand-bar-menu').locator('svg');
  // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which absorbs fractional
  // layout.
  expect((await box(menuIcon)).x).toBeCloseTo(12, 0);
  expect((await box(bar.getByTestId('brand-bar-logo'))).x).toBeCloseTo(50, 0);
  const bell = await box(bar.getByTestId('brand-bar-bell'));
  const avatar = await box(bar.getByTestId('brand-bar-avatar'));
  expect(avatar.x - (bell.x + bell.width)).toBeCloseTo(4, 0);
});

test('the drawer draws its twelve entry icons in the brand red', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-tab-0').getByTestId('brand-bar-menu').click();
  const entries = page.getByTestId('app-drawer').getByRole('button');
  // The count waits for the drawer to fill; all() below does not wait and would return whatever is
  // there at that moment.
  await expect(entries).toHaveCount(12);
  for (const entry of await entries.all()) {
    // Comparing with a one-item list also requires that the entry has exactly one path, so a
    // missing icon fails as well.
    expect(await iconColours(entry)).toEqual(['rgb(200, 52, 26)']);
  }
});

test('"About you" shows whole lines, grows to six and then scrolls; a chosen chip keeps its beige border', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/profile/edit');
  const about = page.getByTestId('edit-bio').locator('textarea');
  // The demo's text takes four lines at this width.
  await expect.poll(() => textArea(about)).toEqual({ height: 116, scrolls: false, lines: 4 });
  await about.fill(lines(5));
  await expect.poll(() => textArea(about)).toEqual({ height: 138, scrolls: false, lines: 5 });
  // Twelve lines would need 292; the field stops at six, 6 × 22 + 28 = 160, and scrolls the rest.
  await about.fill(lines(12));
  await expect.poll(() => textArea(about)).toEqual({ height: 160, scrolls: true, lines: 6 });

  const chip = button(page, 'English');
  // The border may be drawn by a wrapper and not by the button itself, so climb from the button to
  // the nearest element with a top border. "none" is returned when no ancestor has one, and fails
  // the check readably.
  const border = await chip.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.borderTopWidth !== '0px') return style.borderTopColor;
    }
    return 'none';
  });
  expect(border).toBe('rgb(241, 223, 196)');
});

test('after a save the snack bar stands above the save bar', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/edit');
  const save = button(page, 'Save changes');
  await save.click();
  const snack = page.getByText('Profile updated.');
  await expect(snack).toBeVisible();
  const saveTop = (await box(save)).y;
  // The snack bar can still be moving when it first counts as visible, so its bottom edge is
  // polled until it is at or above the button's top.
  await expect
    .poll(async () => (await box(snack)).y + (await box(snack)).height)
    .toBeLessThanOrEqual(saveTop);
});

test('the snack bar leaves "Resend code" and "Set New Password" uncovered', async ({ page }) => {
  await page.goto('/reset-password');
  await page.getByTestId('reset-email').locator('input').fill(demoLogin.email);
  await button(page, 'Resend code').click();
  const snack = page.getByText('A new code is on its way.');
  await expect(snack).toBeVisible();
  const submitTop = (await box(button(page, 'Set New Password'))).y;
  await expect
    .poll(async () => (await box(snack)).y + (await box(snack)).height)
    .toBeLessThanOrEqual(submitTop);
});

test('registration: Back and Continue share the bar 2 : 3, the bio takes 4 to 8 lines, "Add documents" is 50 high with an 18 icon', async ({
  page,
}) => {
  await page.goto('/register');
  await page.getByPlaceholder('e.g. Ravi Sharma', { exact: true }).fill('Asha Rao');
  await page.getByPlaceholder('Phone number', { exact: true }).fill('+91 98450 12345');
  await page.getByPlaceholder('e.g. ravi.sharma@example.com').fill('asha.rao@example.com');
  await page.getByPlaceholder('At least 6 characters', { exact: true }).fill('secret12');
  await button(page, 'Continue').click();
  await expect(page.getByText('Step 2 of 4')).toBeVisible();

  const back = await box(page.getByTestId('register-back'));
  const next = await box(page.getByTestId('register-next'));
  // Two decimals allow a difference under 0.005 around 0.667, so the ratio is checked and not the
  // widths, which depend on the screen.
  expect(back.width / next.width).toBeCloseTo(2 / 3, 2);

  const bio = page.getByPlaceholder('Your background, approach and specialities');
  expect(await textArea(bio)).toEqual({
    height: 4 * lineHeight + fieldPadding,
    scrolls: false,
    lines: 4,
  });
  // The empty field already had its minimum of four lines, 116 high; twelve lines take it to the
  // maximum, 8 × 22 + 28 = 204.
  await bio.fill(lines(12));
  await expect
    .poll(() => textArea(bio))
    .toEqual({
      height: 8 * lineHeight + fieldPadding,
      scrolls: true,
      lines: 8,
    });

  // Steps 2 and 3 let the visitor on without further entries, so two presses lead to step 4.
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await expect(page.getByText('Step 4 of 4')).toBeVisible();
  const add = page.getByRole('button', { name: 'Add documents' });
  // The button's parent is measured, because that element carries the full outer height.
  const outline = add.locator('xpath=..');
  expect((await box(outline)).height).toBe(50);
  const icons = await add.evaluate((root) =>
    [...root.querySelectorAll('svg')].map((icon) => icon.getBoundingClientRect().width),
  );
  expect(icons).toEqual([18]);
});
