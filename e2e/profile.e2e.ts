/*
 * Edits the astrologer's profile, weekly availability and payout details through the screens, then
 * checks the result in the page and in the backend. openProfileTab is the common start;
 * storedProfile signs in separately over REST and reads what was really saved. chooseTime works
 * the clock dial by mouse, using dialPoint for the place and settledBox to wait until the dialog
 * is still. The last two tests cover the way back to the profile tab after a save.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { gradientPng } from '../dev-backend/png';
import { signIn } from './signIn';
import { backend, demoToken } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/profile';
/**
 * Kept as one buffer, because the upload test later compares the served file with these same
 * bytes.
 */
const photo = gradientPng(120, 140, [224, 120, 42], [91, 14, 14]);

// Where the dial puts a value: the same geometry as the app's dial (256 across).
function dialPoint(mode: 'hour' | 'minute', value: number) {
  const steps = mode === 'hour' ? 12 : 60;
  // Hours from 12 up sit on an inner ring of radius 68; hours below 12 and minutes use the outer
  // ring of 104. Hours 0 and 12 thus share an angle but not a point.
  const radius = mode === 'hour' && value >= 12 ? 68 : 104;
  const angle = ((value % steps) / steps) * 2 * Math.PI;
  // The angle runs clockwise from the top, so sine gives x and minus cosine gives y. Hour 9 is 270
  // degrees, at (24, 128); minute 30 is 180 degrees, at (128, 232).
  return { x: 128 + radius * Math.sin(angle), y: 128 - radius * Math.cos(angle) };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes either kind of field, since a form field may hold a single-line input or a text area.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea');

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function storedProfile(request: APIRequestContext) {
  // A separate token leaves the page's own session alone and makes the read independent of what
  // the app holds in memory.
  const token = await demoToken(request);
  const answer = await request.get(`${backend}/api/v1/astrologer/profile`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return (await answer.json()).data;
}

async function openProfileTab(page: Page) {
  await signIn(page);
  await page.getByTestId('nav-3').click();
  await expect(page.getByTestId('profile-tab').getByText('Meera Iyer').first()).toBeVisible();
}

/** The box of an element once it has stopped moving (the dialog fades and settles in). */
async function settledBox(locator: Locator) {
  // Two readings 100 ms apart must agree in position; size is not compared. A null box never
  // counts as settled, and the loop has no limit of its own, so the test's timeout ends it if the
  // element keeps moving.
  let previous = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && previous && box.x === previous.x && box.y === previous.y) return box;
    previous = box;
  }
}

async function chooseTime(page: Page, hour: number, minute: number) {
  // Measured once and used for both clicks: the dial must stay in place when it changes from hours
  // to minutes.
  const box = await settledBox(page.getByTestId('clock-dial'));
  // The order matters: the dial opens on hours and turns to minutes after the first click, so the
  // second click is read as a minute.
  for (const [mode, value] of [
    ['hour', hour],
    ['minute', minute],
  ] as const) {
    const point = dialPoint(mode, value);
    await page.mouse.click(box.x + point.x, box.y + point.y);
  }
  await button(page, 'Confirm').click();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('an edited name, language and photo show on the profile tab after saving', async ({
  page,
  request,
}) => {
  await openProfileTab(page);
  await shot(page, '1-profile-tab');
  await button(page, 'Edit profile').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expect(input(page, 'edit-name')).toHaveValue('Meera Iyer');
  await shot(page, '2-editor');

  await input(page, 'edit-name').fill('Meera R. Iyer');
  await button(page, 'Bengali').click();
  // Start listening before the click and await afterwards; the chooser event could otherwise pass
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Tap the photo to change it').click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: photo });
  const editorPhoto = page.getByTestId('edit-photo').locator('img').last();
  // Before saving, the preview is a blob URL made in the browser; after saving, the same image
  // must point to the uploaded file.
  await expect(editorPhoto).toHaveAttribute('src', /^blob:/);
  await shot(page, '3-editor-edited');

  await button(page, 'Save changes').click();
  await expect(page.getByText('Profile updated.')).toBeVisible();
  // The stored name is 32 hex digits, not the "portrait.png" that was chosen.
  const uploaded = /\/upload\/astrologer\/[0-9a-f]{32}\.png$/;
  await expect(editorPhoto).toHaveAttribute('src', uploaded);
  await shot(page, '4-editor-saved');

  const stored = await storedProfile(request);
  expect(stored.name).toBe('Meera R. Iyer');
  // The added language comes last, behind the three already chosen, so the order is checked as
  // well.
  expect(stored.languages).toEqual(['English', 'Hindi', 'Tamil', 'Bengali']);
  expect(stored.profile_image).toMatch(/^[0-9a-f]{32}\.png$/);
  const image = await request.get(`${backend}/upload/astrologer/${stored.profile_image}`);
  // A byte-for-byte comparison: the photo must reach storage without being resized or encoded
  // again.
  expect(Buffer.from(await image.body()).equals(photo)).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const tab = page.getByTestId('profile-tab');
  await expect(tab.getByText('Meera R. Iyer')).toBeVisible();
  // The tab was already in the page before the edit, so this shows that it takes up the saved
  // photo without a reload.
  await expect(tab.getByTestId('profile-photo').locator('img').last()).toHaveAttribute(
    'src',
    uploaded,
  );
  await shot(page, '5-profile-tab-saved');
});

test('a weekly slot set with the time picker is saved', async ({ page, request }) => {
  await openProfileTab(page);
  await button(page, 'Video Call Availability').click();
  await expect(page).toHaveURL(/\/availability$/);
  await expect(page.getByText('Unavailable')).toBeVisible();
  await shot(page, '6-availability');

  await page.getByTestId('day-sun-add').click();
  await expect(page.getByText('Start time')).toBeVisible();
  await chooseTime(page, 9, 0);
  // Confirming the start opens the picker again for the end, with no further press on the day's
  // add button.
  await expect(page.getByText('End time')).toBeVisible();
  await shot(page, '7-time-picker-end');
  await chooseTime(page, 9, 30);
  await expect(page.getByText('09:00 – 09:30')).toBeVisible();
  await shot(page, '8-availability-slot');

  await button(page, 'Save Availability').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Availability saved.')).toBeVisible();
  const stored = await storedProfile(request);
  // Sunday holds a list of start and end pairs in 24-hour form, here a single one.
  expect(stored.availability.days.sun).toEqual([['09:00', '09:30']]);
});

test('UPI details are saved and the screen closes', async ({ page, request }) => {
  await openProfileTab(page);
  await button(page, 'Payout details').click();
  await expect(page).toHaveURL(/\/payout-details$/);
  await expect(input(page, 'payout-upi')).toHaveValue('meera.iyer@okaxis');
  await shot(page, '9-payout');

  // An address with too short a name and bank part must be stopped with a message, and the screen
  // must stay open for the correction.
  await input(page, 'payout-upi').fill('m@x');
  await button(page, 'Save details').click();
  await expect(page.getByText('Enter a valid UPI ID (e.g. name@bank)')).toBeVisible();
  await input(page, 'payout-upi').fill('meera.iyer@okhdfcbank');
  await button(page, 'Save details').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Payout details saved.')).toBeVisible();
  await shot(page, '10-payout-saved');

  // Returns the last multipart body the backend received for this path, so it must be read before
  // another save goes there.
  const sent = await request.get(`${backend}/__dev/last-multipart?path=/astrologer/profile`);
  const parts = (await sent.json()).data.parts as { name: string; value?: string }[];
  // The control API serves bank details masked; what was saved is read from the profile.
  expect(parts.map((part) => `${part.name}=${part.value}`)).toEqual([
    'bank_details[upi_id]=********',
    'bank_details[account_holder_name]=********',
    'bank_details[account_number]=********',
    'bank_details[ifsc_code]=********',
    'bank_details[bank_name]=********',
  ]);
  expect((await storedProfile(request)).bank_details).toEqual({
    upi_id: 'meera.iyer@okhdfcbank',
    account_holder_name: 'Meera Iyer',
    account_number: '50100234567891',
    ifsc_code: 'SBIN0001234',
    bank_name: 'State Bank of India',
  });
});

// Makes one test for each way back, as both must leave the profile tab with its own top bar.
for (const [way, goBack] of [
  [
    "the app bar's arrow",
    (page: Page) => page.getByTestId('brand-bar-back').locator('visible=true').click(),
  ],
  ["the browser's back", (page: Page) => page.goBack()],
] as const) {
  test(`after a save and back by ${way}, the profile tab's menu opens the drawer`, async ({
    page,
  }) => {
    await openProfileTab(page);
    await button(page, 'Edit profile').click();
    await input(page, 'edit-name').fill('Meera R. Iyer');
    await button(page, 'Save changes').click();
    await expect(page.getByText('Profile updated.')).toBeVisible();
    await goBack(page);
    await expect(page).toHaveURL(/\/home$/);
    // Scoped to the profile tab, because other screens and tabs in the page can have a brand bar
    // of their own.
    const bar = page.getByTestId('home-tab-3').getByTestId('brand-bar');
    // The tab's bar must show the menu in place of a back arrow, even just after returning from
    // the editor.
    await expect(bar.getByTestId('brand-bar-back')).toHaveCount(0);
    await bar.getByTestId('brand-bar-menu').click();
    await expect(page.getByTestId('app-drawer')).toBeVisible();
  });
}
