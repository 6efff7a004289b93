/*
 * Drives the earnings, withdrawals and payout screens in a browser against the dev backend.
 * Expected balances come from the backend's own API, so the account behind `demoToken` has to be
 * the one `signIn` uses. Routes under `/__dev` set the stage: a reset before each test, a settled
 * withdrawal, a substituted wallet answer. Screenshots are numbered in the order the flow reaches
 * them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend, demoToken } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/wallet';

/**
 * Without `exact`, a role name matches any part of a label, ignoring case, so a short name such as
 * "Add" could hit several buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Indian grouping, as the screen shows it: 125000 becomes 1,25,000.00.
 */
const rupees = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 });

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function api(request: APIRequestContext, path: string) {
  const token = await demoToken(request);
  const answer = await request.get(`${backend}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // Unwraps the answer's envelope; a paged list keeps its rows in a further `data` inside this
  // one.
  return (await answer.json()).data;
}

async function signInToEarnings(page: Page) {
  await signIn(page);
  await page.getByTestId('nav-4').click();
  await expect(page.getByText('Total balance')).toBeVisible();
}

const balance = (page: Page) => page.getByTestId('wallet-balance');

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test('a ₹500 payout request lowers the balance; rejected, it is refunded', async ({
  page,
  request,
}) => {
  const before = Number((await api(request, '/astrologer/wallet')).balance);
  await signInToEarnings(page);
  await expect(balance(page)).toHaveText(`₹${rupees.format(before)}`);
  await shot(page, '1-earnings-tab');

  await button(page, 'Withdraw').click();
  await expect(page).toHaveURL(/\/withdrawals$/);
  await button(page, 'Request Payout').click();
  await expect(page.getByText('Submit Request')).toBeVisible();
  // An exact match keeps "₹500" from also finding an amount such as "₹500.00".
  await page.getByText('₹500', { exact: true }).click();
  await shot(page, '2-payout-sheet');
  await button(page, 'Submit Request').click();
  await expect(page.getByText('Payout request submitted.')).toBeVisible();
  const first = page.getByTestId('withdrawal-row').first();
  await expect(first.getByText('₹500.00')).toBeVisible();
  await expect(first.getByText('Pending')).toBeVisible();
  await shot(page, '3-requested');

  // A click fails when its locator matches more than one element, so the last back button in the
  // document is taken.
  await page.getByTestId('brand-bar-back').last().click();
  await expect(page).toHaveURL(/\/home$/);
  // The amount leaves the balance on request, before anyone settles it: 12500 would now read
  // ₹12,000.00.
  await expect(balance(page)).toHaveText(`₹${rupees.format(before - 500)}`);

  // Takes the first row of page one as the request just made, so this relies on the newest coming
  // first.
  const [filed] = (await api(request, '/astrologer/withdrawals?page=1')).data as { id: number }[];
  const settled = await request.post(`${backend}/__dev/withdrawals/${filed!.id}/settle`, {
    data: { status: 'rejected', admin_notes: 'The account holder name does not match.' },
  });
  expect(settled.status()).toBe(200);

  // The settlement happened outside the app, so a full page load makes it fetch the new state.
  await page.goto('/withdrawals');
  const row = page.getByTestId('withdrawal-row').first();
  await expect(row.getByText('Rejected')).toBeVisible();
  await expect(row.getByText('Reason: The account holder name does not match.')).toBeVisible();
  await shot(page, '4-rejected');

  await page.goto('/home');
  await page.getByTestId('nav-4').click();
  await expect(page.getByText('Withdrawal refunded').first()).toBeVisible();
  await expect(balance(page)).toHaveText(`₹${rupees.format(before)}`);
  await shot(page, '5-refunded');
});

test('without payout details "Request Payout" offers to add them', async ({ page, request }) => {
  const wallet = await api(request, '/astrologer/wallet');
  // The real wallet is read first and copied with one flag changed. The fault must be in place
  // before sign-in, so that the earnings tab already loads the altered answer.
  await request.post(`${backend}/__dev/faults`, {
    data: {
      method: 'GET',
      path: '/astrologer/wallet',
      status: 200,
      body: {
        status: true,
        message: '',
        data: { ...wallet, payout: { ...wallet.payout, has_payout_details: false } },
      },
    },
  });
  await signInToEarnings(page);
  await expect(page.getByText('Add your bank account or UPI ID to receive payouts.')).toBeVisible();
  await button(page, 'Withdraw').click();
  await button(page, 'Request Payout').click();
  await expect(
    page.getByText('Add your bank account or UPI ID before requesting a payout.'),
  ).toBeVisible();
  await expect(page.getByText('Submit Request')).toHaveCount(0);
  await shot(page, '6-no-details');
  await button(page, 'Add').click();
  await expect(page).toHaveURL(/\/payout-details$/);
});

test('dragging the payout sheet down closes it and drops the typed amount', async ({ page }) => {
  await signInToEarnings(page);
  await button(page, 'Withdraw').click();
  await button(page, 'Request Payout').click();
  const amount = page.getByTestId('payout-amount').locator('input');
  await amount.fill('750');
  const handle = await page.getByTestId('payout-sheet-handle').boundingBox();
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 10);
  await page.mouse.down();
  // Five steps per move send the drag as a series of pointer events, 14 px apart and then 28 px,
  // 210 px in all.
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 80, { steps: 5 });
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 220, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('Submit Request')).toHaveCount(0);
  await button(page, 'Request Payout').click();
  // The locator is resolved anew here, so it reads the field of the reopened sheet.
  await expect(amount).toHaveValue('');
});
