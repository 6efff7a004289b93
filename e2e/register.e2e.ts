/*
 * Drives the four-step partner application in a real page and then asks the development backend
 * what it received. The first test walks through all the steps, checks the raw multipart body and
 * the stored documents, and ends with a login attempt that must be refused. The second takes a
 * short path to the upload step to try the size limit. Both build on the same email and in-memory
 * PNG, and the steps must run in order, since a later one appears after Continue is accepted.
 */
import { expect, test, type Page } from '@playwright/test';
import { gradientPng } from '../dev-backend/png';
import { backend } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/register';

/**
 * The backend is expected to report this buffer as kind pdf with exactly this length, so the
 * upload is built in memory and its size read from the buffer rather than written out.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');
const png = gradientPng(64, 48, [224, 120, 42], [91, 14, 14]);
/**
 * Typed into the form, put into the query for the stored documents and used for the login, so the
 * three must agree. It goes into the query unescaped, which holds while it has no plus sign or
 * ampersand.
 */
const email = 'asha.rao@example.com';

// The same email is registered on each run, so the backend is put back first and an account from
// an earlier run cannot interfere.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

/**
 * Exact matching keeps a hint from also matching a longer one that contains it; a locator with two
 * matches would make fill throw.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test('the whole application with a PDF and an image reaches the backend and ends on the login screen', async ({
  page,
  request,
}) => {
  await page.goto('/register');
  await expect(page.getByText('Partner Application')).toBeVisible();
  await expect(page.getByText('Step 1 of 4')).toBeVisible();

  // Continue on the empty form must stay on step 1. The text locator is strict, so the check also
  // fails if more than one such message is shown.
  await button(page, 'Continue').click();
  await expect(page.getByText('This field is required')).toBeVisible();
  await shot(page, '1-personal-errors');

  await field(page, 'e.g. Ravi Sharma').fill('Asha Rao');
  await field(page, 'Phone number').fill('+91 98450 12345');
  await field(page, 'e.g. ravi.sharma@example.com').fill(email);
  await field(page, 'At least 6 characters').fill('secret12');
  await button(page, 'Continue').click();

  await expect(page.getByText('Step 2 of 4')).toBeVisible();
  // 61 is the first whole number above the allowed 0–60, so Continue must be held back here; fill
  // then replaces it with 12, which the review step shows as "12 years".
  await field(page, 'e.g. 12').fill('61');
  await button(page, 'Continue').click();
  await expect(page.getByText('Enter 0–60')).toBeVisible();
  await field(page, 'e.g. 12').fill('12');
  // One language comes from a ready-made button and one from free text, so both ways of adding are
  // covered; they come back joined as "Kannada, Tulu" in the review.
  await button(page, 'Kannada').click();
  await field(page, 'Add another language').fill('Tulu');
  await field(page, 'Add another language').press('Enter');
  await expect(page.getByRole('button', { name: 'Remove Tulu' })).toBeVisible();
  await field(page, 'Your background, approach and specialities').fill('Nadi reader from Mysuru.');
  await shot(page, '2-experience');
  await button(page, 'Continue').click();

  await expect(page.getByText('Step 3 of 4')).toBeVisible();
  await button(page, 'Nadi').click();
  await button(page, 'Vastu').click();
  await shot(page, '3-expertise');
  await button(page, 'Continue').click();

  await expect(page.getByText('Step 4 of 4')).toBeVisible();
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add documents').click();
  await (
    await chooser
  ).setFiles([
    { name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: pdf },
    { name: 'certificate.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(page.getByText('aadhaar.pdf')).toBeVisible();
  await expect(page.getByText('certificate.png')).toBeVisible();
  await expect(button(page, 'Add more')).toBeVisible();
  await expect(page.getByText('Kannada, Tulu')).toBeVisible();
  await expect(page.getByText('12 years')).toBeVisible();
  await shot(page, '4-documents-review');

  await button(page, 'Submit Application').click();
  await expect(page.getByText('Application submitted')).toBeVisible();
  await shot(page, '5-submitted');

  const sent = await request.get(`${backend}/__dev/last-multipart?path=/astrologer/register`);
  const parts = (await sent.json()).data.parts as { name: string; fileName?: string }[];
  // File parts are listed by file name, the others by field name. The order is checked too, and a
  // list field repeats once per value: two languages and two skills give two parts each.
  expect(parts.map((part) => part.fileName ?? part.name)).toEqual([
    'name',
    'phone',
    'email',
    'password',
    'bio',
    'experience_years',
    'languages[]',
    'languages[]',
    'skills[]',
    'skills[]',
    'aadhaar.pdf',
    'certificate.png',
  ]);
  const stored = await request.get(`${backend}/__dev/kyc-documents?email=${email}`);
  // Sizes are compared with the source buffers, so a file cut short or re-encoded on the way would
  // fail here.
  expect((await stored.json()).data).toEqual([
    { fileName: 'aadhaar.pdf', kind: 'pdf', size: pdf.length },
    { fileName: 'certificate.png', kind: 'png', size: png.length },
  ]);

  await button(page, 'Back to login').click();
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, '6-login');

  // The new account waits for the team's approval.
  const login = await request.post(`${backend}/api/v1/astrologer/login`, {
    data: { email, password: 'secret12', device_name: 'e2e' },
  });
  // The password is the one typed in step 1, and the account still gets 403 instead of a session.
  expect(login.status()).toBe(403);
});

test('a document over 5 MB is left out with the count', async ({ page }) => {
  await page.goto('/register');
  await field(page, 'e.g. Ravi Sharma').fill('Asha Rao');
  await field(page, 'Phone number').fill('9845012345');
  await field(page, 'e.g. ravi.sharma@example.com').fill(email);
  await field(page, 'At least 6 characters').fill('secret12');
  // Only step 1 was filled in, so the second and third clicks also show that experience and
  // expertise may be left empty.
  for (let step = 0; step < 3; step += 1) await button(page, 'Continue').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add documents').click();
  await (
    await chooser
  ).setFiles([
    { name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5 * 1024 * 1024 + 1) },
    { name: 'small.png', mimeType: 'image/png', buffer: png },
  ]);
  // The PDF is 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one over the limit, so one of the two files
  // is skipped and the PNG picked with it is kept.
  await expect(
    page.getByText('1 file(s) skipped — each document must be 5 MB or less.'),
  ).toBeVisible();
  await expect(page.getByText('small.png')).toBeVisible();
  // Checked after small.png has appeared, so the absence is not read before the selection was
  // handled.
  await expect(page.getByText('big.pdf')).toHaveCount(0);
  await shot(page, '7-skipped');
});
