/*
 * Looks elements up by role, name and focus, so a control that merely looks right fails here.
 * Three of the tests sign in and work from the home tab; the one about form fields opens the
 * registration page signed out. Each starts from a reset backend and shares no state with the
 * others.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend } from './devControl';

// What the web build's accessibility tree offers a screen reader, by role and name.

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

const homeBar = (page: Page) => page.getByTestId('home-tab-0').getByTestId('brand-bar');

test('the brand bar names its logo and avatar buttons after the tabs they select', async ({
  page,
}) => {
  await signIn(page);
  for (const name of ['Home', 'Notifications', 'Profile']) {
    await expect(homeBar(page).getByRole('button', { name, exact: true })).toBeVisible();
  }
  // Being named Profile is not enough: the button must also bring up the tab of that name.
  await homeBar(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('home-tab-3')).toBeVisible();
});

test('the language sheet tells which language is chosen', async ({ page }) => {
  await signIn(page);
  await homeBar(page).getByTestId('brand-bar-menu').click();
  await page.getByTestId('app-drawer').getByText('App Language', { exact: true }).click();
  // Reads the attribute as text, or null when it is missing. Expecting "false" for Tamil therefore
  // demands that an unselected language says so, not that it stays silent.
  const selected = (name: string) =>
    page.getByTestId(`language-${name}`).getAttribute('aria-selected');
  expect([await selected('English'), await selected('Tamil')]).toEqual(['true', 'false']);
});

test('the pictures in the fields are passed by: no button and no Tab stop', async ({ page }) => {
  await page.goto('/register');
  for (const field of ['register-name', 'register-phone', 'register-email']) {
    await expect(page.getByTestId(field).getByRole('button')).toHaveCount(0);
  }
  // The password field is the exception, with one button that must stay reachable.
  await expect(page.getByTestId('register-password').getByRole('button')).toHaveCount(1);
  await page.getByPlaceholder('e.g. Ravi Sharma', { exact: true }).focus();
  // One Tab from the name must land on the phone field; a focusable picture between them would
  // take the focus first.
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Phone number', { exact: true })).toBeFocused();
});

test('an upcoming booking tile is a button, with its action a button beside it', async ({
  page,
}) => {
  await signIn(page);
  // The inner locator is tested inside each tile, so this keeps tiles with a Respond action.
  const tile = page
    .locator('[data-testid^="upcoming-booking-"]')
    .filter({ has: page.getByText('Respond', { exact: true }) });
  // Two buttons within the tile's element: the one that opens the booking and Respond. As siblings
  // each has its own name; a button nested in another is not dependably offered to a screen
  // reader.
  await expect(tile.getByRole('button')).toHaveCount(2);
  await expect(tile.getByRole('button', { name: 'Respond', exact: true })).toBeVisible();
  // The name is matched in part, because it may carry further details of the booking.
  await tile.getByRole('button', { name: /Video Session/ }).click();
  await expect(page.getByTestId('home-tab-1')).toBeVisible();
});
