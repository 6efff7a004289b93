/*
 * Drives the withdrawals route against the dev backend and checks the summary, the payout method,
 * the history rows and the request sheet. Canned wallets and faults are set up before the screen
 * is rendered, because its first load would otherwise get the demo answers. The helpers build on
 * each other: open signs in and renders, and openSheet goes on to press Request Payout once it is
 * enabled. Tests about double filing ask the backend for its count, since the screen could hide a
 * duplicate; the demo history holds two requests, so three means exactly one was filed.
 */
import { format } from 'date-fns/format';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { eventually } from '@/testing/accountRoutes';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { textsIn } from '@/testing/fields';
import { serveProfile } from '@/testing/profileRoutes';
import { renderWalletRoutes, serveWallet } from '@/testing/walletRoutes';
import { call, login } from '../../../dev-backend/testSupport';

const env = withDevBackend();

/**
 * The third decimal is deliberate input for the rounding rule: 1500.357 must be floored to
 * 1500.35, while ordinary rounding would offer 1500.36, more than is there.
 */
const payout = {
  withdrawable: '1500.357',
  on_hold: '0',
  hold_days: 7,
  next_release_at: null,
  has_payout_details: true,
};

/**
 * Without a summary the demo wallet is used; an empty object still serves the canned payout above,
 * unchanged. The balance is served as zero either way, so the figures tested here come from the
 * payout block.
 */
async function open(summary?: Record<string, unknown>) {
  if (summary !== undefined)
    serveWallet(env.backend, { balance: '0', payout: { ...payout, ...summary } });
  const container = await signedInContainer(env.backend);
  const result = await renderWalletRoutes(container, '/withdrawals');
  return { container, result };
}

const requestButton = () => screen.getByRole('button', { name: 'Request Payout' });
const submitButton = () => screen.getByRole('button', { name: 'Submit Request' });
/**
 * Only an explicit true counts as disabled; a button with no accessibility state reads as enabled.
 */
const isDisabled = (node: ReturnType<typeof requestButton>) =>
  node.props.accessibilityState?.disabled === true;
/**
 * Throws while the figure is not on screen, so tests that expect it after a load call it inside
 * eventually.
 */
const withdrawable = () => screen.getByTestId('withdrawable').props.children as string;

/**
 * The wait matters: the button is disabled until the wallet is read, and a press before that would
 * open nothing.
 */
async function openSheet(summary: Record<string, unknown> = {}) {
  const opened = await open(summary);
  await eventually(() => expect(isDisabled(requestButton())).toBe(false));
  fireEvent.press(requestButton());
  await eventually(() => screen.getByTestId('payout-sheet'));
  return opened;
}

/** The withdraw POSTs (or only the next `times`) answer after `holdMs`, and no other fault. */
function holdWithdrawals(holdMs: number, times?: number) {
  // Clearing comes first, so any other fault a test needs has to be added after this call.
  env.backend.control.clearFaults();
  env.backend.control.addFault({
    method: 'POST',
    path: '/astrologer/wallet/withdraw',
    holdMs,
    times,
  });
}

const amountField = () => screen.getByLabelText('Amount');
const type = (text: string) => fireEvent.changeText(amountField(), text);
const typed = () => amountField().props.value as string;
/**
 * Drops the field's label and currency prefix, which leaves just the validation messages; an empty
 * list means the field shows no complaint.
 */
const fieldMessages = () => textsIn('payout-amount').filter((t) => t !== 'Amount' && t !== '₹ ');

/** How many payout requests the backend holds for the demo astrologer. */
async function filedCount() {
  // Goes straight to the backend with a login of its own, past the app and its query cache. It
  // reads the total and not the number of items, which would cover a single page.
  const answer = await call(env.backend, 'GET', '/api/v1/astrologer/withdrawals?page=1', {
    token: await login(env.backend),
  });
  return (answer.json as { data: { total: number } }).data.total;
}

describe('WithdrawalsScreen summary', () => {
  it('shows the demo wallet and history', async () => {
    await open();
    await eventually(() => expect(withdrawable()).not.toBe('₹0.00'));
    expect(await screen.findAllByTestId('withdrawal-row')).toHaveLength(2);
    expect(screen.getByText(/more is on hold from recent sessions\. Next release: /)).toBeTruthy();
  });

  // 0.004 rupees is above zero but floors to 0 paise, so the button has to follow the floored
  // amount and not the raw figure.
  it.each<[string, Record<string, unknown>]>([
    ['nothing is withdrawable', { withdrawable: '0' }],
    ['less than a paisa is withdrawable', { withdrawable: '0.004' }],
  ])('keeps Request Payout disabled when %s', async (_label, summary) => {
    await open(summary);
    await eventually(() => expect(withdrawable()).toBe('₹0.00'));
    await eventually(() =>
      screen.getByText(
        'Earnings become withdrawable 7 days after each session. The admin reviews payout requests and transfers to your registered bank account. A rejected request is refunded to your balance.',
      ),
    );
    expect(isDisabled(requestButton())).toBe(true);
  });

  it('shows the error panel, never a figure, while no wallet loaded; Retry loads it', async () => {
    // The fault answers once, so the Retry below reaches the demo wallet.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/wallet',
      status: 500,
      times: 1,
    });
    await open();
    expect(await eventually(() => screen.getByText('Could not load your earnings.'))).toBeTruthy();
    expect(screen.queryByTestId('withdrawable')).toBeNull();
    expect(screen.queryByText('₹0.00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Request Payout' })).toBeNull();
    // The sentence about hold days is missing here because the number of days comes from the
    // wallet, which did not load.
    expect(
      screen.getByText(
        'The admin reviews payout requests and transfers to your registered bank account. A rejected request is refunded to your balance.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await eventually(() => expect(withdrawable()).not.toBe('₹0.00'));
    expect(isDisabled(requestButton())).toBe(false);
  });

  it('holds the place of the amount with a spinner until the wallet is read', async () => {
    // With only a delay and no status the real answer still arrives, 400 ms late. The checks right
    // after open therefore see the loading state, and the last one sees the figure.
    env.backend.control.addFault({ method: 'GET', path: '/astrologer/wallet', delayMs: 400 });
    await open();
    expect(screen.getByTestId('withdrawable-loading')).toBeTruthy();
    expect(screen.queryByTestId('withdrawable')).toBeNull();
    expect(isDisabled(requestButton())).toBe(true);
    await eventually(() => expect(withdrawable()).not.toBe('₹0.00'), 3000);
  });

  it('shows the held amount with the next release', async () => {
    await open({ on_hold: '250.5', next_release_at: '2026-04-04T06:30:00Z' });
    // The expected text is formatted in the local time zone like the screen's, so the test does
    // not depend on where it runs.
    const release = format(new Date('2026-04-04T06:30:00Z'), 'd MMM, h:mm a');
    expect(
      await eventually(() =>
        screen.getByText(`₹250.50 more is on hold from recent sessions. Next release: ${release}.`),
      ),
    ).toBeTruthy();
  });

  it('without payout details shows the snack and no sheet; Add opens the details', async () => {
    const { result } = await open({ has_payout_details: false });
    // Missing payout details do not disable the button: it stays enabled so that a press can
    // explain what is needed and offer the way there.
    await eventually(() => expect(isDisabled(requestButton())).toBe(false));
    fireEvent.press(requestButton());
    expect(
      await eventually(() =>
        screen.getByText('Add your bank account or UPI ID before requesting a payout.'),
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('payout-sheet')).toBeNull();
    fireEvent.press(screen.getByText('Add'));
    await eventually(() => expect(result.getPathname()).toBe('/payout-details'));
  });
});

describe('PayoutMethodCard', () => {
  // Only the last four digits are shown, so 123456789 becomes 6789 behind the dots, and a
  // four-digit number appears whole. Without a bank name the line falls back to "Bank account".
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a UPI id and a nine-digit account',
      { upi_id: 'meera@okaxis', account_number: '123456789', bank_name: 'Canara Bank' },
      ['UPI · meera@okaxis', 'Canara Bank · ••••6789'],
    ],
    [
      'a four-digit account without a bank name',
      { account_number: '1234' },
      ['Bank account · ••••1234'],
    ],
    [
      'an empty UPI id only',
      { upi_id: '' },
      ['Add your bank account or UPI ID before requesting a payout.'],
    ],
  ])('shows %s', async (_label, bankDetails, lines) => {
    serveProfile(env.backend, { id: 1, name: 'Meera Iyer', bank_details: bankDetails });
    await open();
    // The full list is compared, so an extra or misplaced line fails as well.
    await eventually(() => expect(textsIn('payout-method')).toEqual(['Paid to', ...lines]));
  });
});

describe('WithdrawalRow', () => {
  const created = '2026-03-28T04:30:00Z';
  const processed = '2026-03-29T10:15:00Z';
  const shown = (iso: string) => format(new Date(iso), 'd MMM yyyy, h:mm a');

  // The processing time is labelled "Paid" for a paid request and "Processed" for a rejected one.
  // "Paid" with a capital P matches neither exact status, so it is drawn as pending with the clock
  // icon.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'paid with a processing time',
      { status: 'paid', processed_at: processed },
      'check',
      ['₹500.00', 'Paid', `Requested ${shown(created)}`, `Paid ${shown(processed)}`],
    ],
    [
      'rejected with notes',
      { status: 'rejected', processed_at: processed, admin_notes: 'Name mismatch' },
      'close',
      [
        '₹500.00',
        'Rejected',
        `Requested ${shown(created)}`,
        `Processed ${shown(processed)}`,
        'Reason: Name mismatch',
      ],
    ],
    [
      'rejected with empty notes',
      { status: 'rejected', admin_notes: '' },
      'close',
      ['₹500.00', 'Rejected', `Requested ${shown(created)}`],
    ],
    [
      '"Paid" with a capital P',
      { status: 'Paid' },
      'clock-outline',
      ['₹500.00', 'Pending', `Requested ${shown(created)}`],
    ],
  ])('draws a request %s', async (_label, fields, icon, texts) => {
    // The case's fields are spread last, so they add to the shared id, amount and creation time or
    // replace them.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/withdrawals',
      status: 200,
      body: {
        status: true,
        message: '',
        data: { data: [{ id: 1, amount: '500', created_at: created, ...fields }] },
      },
    });
    await open();
    const row = await eventually(() => screen.getByTestId('withdrawal-row'));
    expect(within(row).getByTestId(`withdrawal-icon-${icon}`)).toBeTruthy();
    // A text with an interpolated value has an array of children, so the parts are flattened and
    // joined before the lines are compared in order.
    expect(
      within(row)
        .queryAllByText(/.+/)
        .map((n) => [n.props.children].flat().join('')),
    ).toEqual(texts);
  });

  it('shows the error panel whose Retry loads the history, the cards staying usable', async () => {
    // Only the history fails, and once. The wallet loads as usual, so the request button must
    // become enabled while the error panel is still showing.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/withdrawals',
      status: 500,
      times: 1,
    });
    await open();
    expect(
      await eventually(() => screen.getByText('Could not load your withdrawals.')),
    ).toBeTruthy();
    await eventually(() => expect(isDisabled(requestButton())).toBe(false));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findAllByTestId('withdrawal-row')).toHaveLength(2);
  });

  it('shows the empty text for no requests', async () => {
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/withdrawals',
      status: 200,
      body: { status: true, message: '', data: { data: [] } },
    });
    await open();
    expect(await eventually(() => screen.getByText('No withdrawal requests yet.'))).toBeTruthy();
  });
});

describe('PayoutRequestSheet', () => {
  it('offers the quick amounts within the floored maximum', async () => {
    await openSheet();
    // The maximum is 150035 paise, so the 1,500 chip just fits. A chip fills the field with plain
    // digits, without the thousands separator of its label.
    expect(screen.getByText('Available: ₹1,500.35')).toBeTruthy();
    expect(['₹500', '₹1,000', '₹1,500'].map((label) => screen.queryByText(label) !== null)).toEqual(
      [true, true, true],
    );
    fireEvent.press(screen.getByText('₹1,000'));
    expect(typed()).toBe('1000');
    expect(isDisabled(submitButton())).toBe(false);
  });

  // Blank text disables the button without a complaint. Three decimals are not an amount, so
  // 10.005 gets the same message as letters. The limit is inclusive: 1500.35 passes and 1500.36,
  // one paisa more, does not. A leading point is accepted, so .5 is 50 paise.
  it.each<[string, string[], boolean]>([
    ['', [], true],
    ['  ', [], true],
    ['abc', ['Enter an amount'], true],
    ['0', ['Enter an amount'], true],
    ['10.005', ['Enter an amount'], true],
    ['1500.36', ['You can withdraw at most ₹1,500.35'], true],
    ['1500.35', [], false],
    ['.5', [], false],
  ])('for %p shows %p, the button disabled: %p', async (text, messages, disabled) => {
    await openSheet();
    type(text);
    expect(fieldMessages()).toEqual(messages);
    expect(isDisabled(submitButton())).toBe(disabled);
  });

  it('closes on a tap outside and drops the typed amount', async () => {
    await openSheet();
    type('700');
    fireEvent.press(screen.getByTestId('payout-sheet-scrim'));
    expect(screen.queryByTestId('payout-sheet')).toBeNull();
    // The sheet is opened again because only a new opening can show that the earlier 700 was not
    // kept.
    fireEvent.press(requestButton());
    expect(typed()).toBe('');
  });

  it('files the request, closes, and shows it at the top of the history', async () => {
    await openSheet();
    // Drops the faults set up for opening the sheet, so the request and the reloads after it meet
    // the backend's own data.
    env.backend.control.clearFaults();
    fireEvent.press(screen.getByText('₹500'));
    fireEvent.press(submitButton());
    expect(await eventually(() => screen.getByText('Payout request submitted.'))).toBeTruthy();
    expect(screen.queryByTestId('payout-sheet')).toBeNull();
    // The top row of the demo history is a rejected request, so waiting for "Pending" there proves
    // that the history was reloaded with the new one first.
    await eventually(() =>
      expect(within(screen.getAllByTestId('withdrawal-row')[0]!).getByText('Pending')).toBeTruthy(),
    );
    expect(within(screen.getAllByTestId('withdrawal-row')[0]!).getByText('₹500.00')).toBeTruthy();
  });

  it('sends one request for a second tap while the first runs', async () => {
    await openSheet();
    // The hold keeps the first request running while the second tap lands; with a quick answer the
    // test could pass without any guard.
    holdWithdrawals(400);
    type('100');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await eventually(() => screen.getByText('Payout request submitted.'), 5000);
    expect(await filedCount()).toBe(3);
  });

  it('files one request when the sheet is closed while it sends, and still tells of it', async () => {
    await openSheet();
    holdWithdrawals(400);
    type('100');
    fireEvent.press(submitButton());
    // Closing the sheet does not cancel the request. Request Payout stays disabled until the
    // answer arrives, so no second sheet, and with it no second request, can be started meanwhile.
    fireEvent.press(screen.getByTestId('payout-sheet-scrim'));
    expect(screen.queryByTestId('payout-sheet')).toBeNull();
    expect(isDisabled(requestButton())).toBe(true);
    fireEvent.press(requestButton());
    expect(screen.queryByTestId('payout-sheet')).toBeNull();
    await eventually(() => screen.getByText('Payout request submitted.'), 5000);
    expect(await filedCount()).toBe(3);
    await eventually(() => expect(isDisabled(requestButton())).toBe(false));
  });

  it('after a timeout shows the filed request before Submit is offered; a retry files nothing more', async () => {
    // Signs in directly and not through open, to pass the limit of 300 that the 1000 ms hold below
    // exceeds.
    const container = await signedInContainer(env.backend, {}, 300);
    await renderWalletRoutes(container, '/withdrawals');
    await eventually(() => expect(isDisabled(requestButton())).toBe(false));
    // The two old rows are on screen before submitting, so the third row seen later must come from
    // a reload after the timeout.
    await screen.findAllByTestId('withdrawal-row');
    fireEvent.press(requestButton());
    holdWithdrawals(1000, 1);
    type('100');
    fireEvent.press(submitButton());
    await eventually(() => screen.getByText('The connection timed out. Please try again.'));
    await eventually(() => expect(isDisabled(submitButton())).toBe(false), 3000);
    // Checked without waiting: once Submit is enabled again, the filed request has to be in the
    // list already, so the user sees it before deciding to retry.
    expect(screen.getAllByTestId('withdrawal-row')).toHaveLength(3);
    expect(typed()).toBe('100');
    // The hold applied to one request only, so this retry is answered in time. The count stays at
    // three because the backend recognises a repeated idempotency key and files nothing new.
    fireEvent.press(submitButton());
    await eventually(() => screen.getByText('Payout request submitted.'), 3000);
    expect(await filedCount()).toBe(3);
  });

  it('follows the wallet refetched after a timeout: its figure and its maximum', async () => {
    // The canned wallet is limited to the first load; the one served further down, with 400
    // withdrawable, answers the reload after the timeout.
    serveWallet(env.backend, { balance: '0', payout }, 1);
    const container = await signedInContainer(env.backend, {}, 300);
    await renderWalletRoutes(container, '/withdrawals');
    await eventually(() => expect(isDisabled(requestButton())).toBe(false));
    fireEvent.press(requestButton());
    expect(screen.getByText('Available: ₹1,500.35')).toBeTruthy();
    holdWithdrawals(1000, 1);
    serveWallet(env.backend, { balance: '0', payout: { ...payout, withdrawable: '400' } });
    type('1000');
    fireEvent.press(submitButton());
    await eventually(() => screen.getByText('The connection timed out. Please try again.'));
    await eventually(() => screen.getByText('Available: ₹400.00'), 3000);
    // The typed 1000 was valid against 1,500.35 and is judged again against the new maximum of
    // 400, without the user touching the field.
    expect(fieldMessages()).toEqual(['You can withdraw at most ₹400.00']);
    expect(isDisabled(submitButton())).toBe(true);
  });

  it('keeps the sheet and the amount when the backend refuses', async () => {
    await openSheet();
    // A refusal is a definite answer, so Submit is offered again at once with the amount kept, and
    // the backend's own message is shown.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/wallet/withdraw',
      status: 422,
      body: { status: false, message: 'Payouts are paused today.' },
    });
    type('250');
    fireEvent.press(submitButton());
    expect(await eventually(() => screen.getByText('Payouts are paused today.'))).toBeTruthy();
    expect(screen.getByTestId('payout-sheet')).toBeTruthy();
    expect(typed()).toBe('250');
    expect(isDisabled(submitButton())).toBe(false);
  });

  it('counts a 2xx answer whose data does not decode as filed', async () => {
    await openSheet();
    // The id is not a number, yet the sheet must close as for any success: showing an error here
    // would invite a second payout request.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/wallet/withdraw',
      status: 200,
      body: { status: true, message: '', data: { id: 'odd' } },
    });
    type('250');
    fireEvent.press(submitButton());
    expect(await eventually(() => screen.getByText('Payout request submitted.'))).toBeTruthy();
    expect(screen.queryByTestId('payout-sheet')).toBeNull();
  });
});

it('refreshes wallet, history and profile on a pull', async () => {
  const { container } = await open();
  await screen.findAllByTestId('withdrawal-row');
  // Three lines are the heading and the two payout methods, which shows that the profile has
  // loaded too before the times are taken.
  await eventually(() => expect(textsIn('payout-method')).toHaveLength(3));
  const keys = [['wallet'], ['withdrawals'], ['profile']];
  // A query missing from the cache yields 0, which is why the times are first checked to be above
  // zero; otherwise a first load would pass for a refresh.
  const updatedAt = () =>
    keys.map(
      (key) =>
        container.queryClient.getQueryCache().findAll({ queryKey: key })[0]?.state.dataUpdatedAt ??
        0,
    );
  const before = updatedAt();
  expect(before.every((time) => time > 0)).toBe(true);
  // Calls the control's handler directly in place of a pull gesture; act lets the state updates it
  // triggers settle.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await eventually(() =>
    updatedAt().forEach((time, i) => expect(time).toBeGreaterThan(before[i]!)),
  );
});
