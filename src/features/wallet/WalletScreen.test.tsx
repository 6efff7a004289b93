/*
 * Drives the wallet screen through the app's routes against the dev backend: its loading and error
 * states, the balance card and the history list. A test serves a wallet or adds a fault, opens the
 * tab and waits for a known element before it presses or reads anything. Expected dates are built
 * with the same format call in the local time zone, so the results do not depend on where the
 * tests run.
 */
import { format } from 'date-fns/format';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { mainTabProvider } from '@/core/nav/mainTab';
import { eventually } from '@/testing/accountRoutes';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { daysAgo, renderWalletRoutes, serveWallet } from '@/testing/walletRoutes';

const env = withDevBackend();

/**
 * Opens the wallet as a tab. The answer has to be in place before rendering, which starts the
 * load; without an argument the backend's demo wallet is used.
 */
async function openTab(wallet?: unknown) {
  if (wallet !== undefined) serveWallet(env.backend, wallet);
  const container = await signedInContainer(env.backend);
  // The tab is chosen before rendering, so the wallet is the first tab drawn.
  container.read(mainTabProvider).getState().setTab(4);
  const result = await renderWalletRoutes(container);
  return { container, result };
}

/**
 * The usual payout summary: details on file, so no prompt, and a hold of 7 days. Tests spread it
 * and replace the fields they are about.
 */
const payout = {
  withdrawable: '1200.00',
  on_hold: '300.00',
  hold_days: 7,
  next_release_at: null,
  has_payout_details: true,
};

/**
 * A credit of 100.00 from yesterday unless the fields say otherwise. They are spread last, so even
 * an explicit undefined replaces a default, which is how an entry without a time is made.
 */
const entry = (fields: Record<string, unknown>) => ({
  type: 'Credit',
  source: 'session',
  amount: '100.00',
  created_at: daysAgo(1),
  ...fields,
});

/**
 * The texts of one row in drawing order. A node's children may be one string or several pieces, so
 * they are flattened and joined before comparing.
 */
const rowTexts = (id: number) =>
  within(screen.getByTestId(`transaction-${id}`))
    .queryAllByText(/.+/)
    .map((node) => [node.props.children].flat().join(''));

/**
 * Calls the refresh handler directly in place of a pull gesture. The last control found is used,
 * as more than one may be mounted.
 */
async function pull() {
  const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
  await act(async () => control.props.onRefresh());
}

describe('WalletScreen states', () => {
  it('shows a spinner, then the demo wallet with its history', async () => {
    // The delay keeps the first load pending long enough for the spinner to be seen.
    env.backend.control.addFault({ method: 'GET', path: '/astrologer/wallet', delayMs: 500 });
    await openTab();
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    await eventually(() => screen.getByTestId('wallet-balance'));
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
    expect(screen.getByText('Total balance')).toBeTruthy();
    expect(screen.getByText('Earnings history')).toBeTruthy();
    expect(screen.getAllByText('Chat consultation').length).toBeGreaterThan(0);
  });

  it('shows the error panel, whose Retry loads the wallet', async () => {
    // The fault applies once, so the request made by Retry gets the normal answer.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/wallet',
      status: 500,
      times: 1,
    });
    await openTab();
    expect(await eventually(() => screen.getByText('Could not load your earnings.'))).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await eventually(() => screen.getByTestId('wallet-balance'))).toBeTruthy();
  });

  // The second case is a successful HTTP answer whose entry has the id "x". Decoding requires an
  // integer there and throws, which has to end in the same panel as a 500.
  it.each<[string, Record<string, unknown>]>([
    ['the backend fails', { status: 500 }],
    [
      'the answer does not decode',
      { status: 200, body: { status: true, message: '', data: { earnings: [{ id: 'x' }] } } },
    ],
  ])('shows the error panel after a refresh in which %s', async (_label, fault) => {
    await openTab();
    await eventually(() => screen.getByTestId('wallet-balance'));
    // This fault has no times limit, so it is cleared below before the second pull.
    env.backend.control.addFault({ method: 'GET', path: '/astrologer/wallet', ...fault });
    await pull();
    expect(await eventually(() => screen.getByText('Could not load your earnings.'))).toBeTruthy();
    // The loaded balance gives way to the error panel, unlike the earnings card, which keeps its
    // last figures.
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    env.backend.control.clearFaults();
    // Pulling has to work on the error panel too, as a second way out beside Retry.
    await pull();
    expect(await eventually(() => screen.getByTestId('wallet-balance'))).toBeTruthy();
  });

  it('shows the drawer menu on the tab and none on "/wallet"', async () => {
    await openTab();
    await eventually(() => screen.getByTestId('wallet-balance'));
    const tab = within(screen.getByTestId('wallet-screen'));
    expect(tab.getByTestId('brand-bar-menu')).toBeTruthy();
    // The tab's tree is removed first, so the search for a menu button below covers just the page
    // opened at its own path.
    screen.unmount();
    const container = await signedInContainer(env.backend);
    await renderWalletRoutes(container, '/wallet');
    await eventually(() => screen.getByTestId('wallet-balance'));
    expect(screen.queryByTestId('brand-bar-menu')).toBeNull();
    expect(screen.getByTestId('brand-bar-back')).toBeTruthy();
  });
});

describe('WalletScreen balance card', () => {
  // The prompt is the reverse of the flag: it stands exactly when no payout details are on file.
  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('with payout details %p shows the prompt: %p', async (hasDetails, prompted) => {
    await openTab({
      balance: '0',
      earnings: [],
      payout: { ...payout, has_payout_details: hasDetails },
    });
    await eventually(() => screen.getByTestId('wallet-balance'));
    expect(screen.queryByTestId('payout-details-prompt') !== null).toBe(prompted);
    expect(screen.queryByText('Add your bank account or UPI ID to receive payouts.') !== null).toBe(
      prompted,
    );
  });

  it('asks for payout details when the payout summary is null', async () => {
    // A null summary decodes to the empty one, whose hasPayoutDetails is false, hence the prompt.
    // The missing earnings list is read as an empty one.
    await openTab({ balance: '10', payout: null });
    expect(await eventually(() => screen.getByTestId('payout-details-prompt'))).toBeTruthy();
    fireEvent.press(screen.getByText('Add your bank account or UPI ID to receive payouts.'));
    expect(await eventually(() => screen.getByText('page /payout-details'))).toBeTruthy();
  });

  // A hold of 0 days removes the whole note, even when a release time is sent. With a hold, the
  // release time just adds a second sentence.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'hold days 0 with a release time',
      { hold_days: 0, next_release_at: '2026-04-04T06:30:00Z' },
      null,
    ],
    [
      'hold days 7 without a release time',
      { hold_days: 7, next_release_at: null },
      'Earnings become withdrawable 7 days after each session.',
    ],
    [
      'hold days 7 with a release time',
      { hold_days: 7, next_release_at: '2026-04-04T06:30:00Z' },
      `Earnings become withdrawable 7 days after each session. Next release: ${format(new Date('2026-04-04T06:30:00Z'), 'd MMM, h:mm a')}.`,
    ],
  ])('for %s shows the note %p', async (_label, summary, note) => {
    await openTab({ balance: '0', payout: { ...payout, ...summary } });
    await eventually(() => screen.getByTestId('wallet-balance'));
    // Comparing the whole list also catches a note drawn twice, and an empty list stands for no
    // note.
    expect(
      screen.queryAllByText(/^Earnings become withdrawable/).map((n) => n.props.children),
    ).toEqual(note === null ? [] : [note]);
  });

  // The balance 1800.357 is rounded to 1,800.36 and the held 300.005 to 300.01, but the
  // withdrawable 1500.357 is cut to 1,500.35. Rounding it up would offer a paisa more than may be
  // requested.
  it('shows the amounts as sent, the withdrawable one floored to the paisa', async () => {
    await openTab({
      balance: '1800.357',
      payout: { ...payout, withdrawable: '1500.357', on_hold: '300.005' },
    });
    expect((await eventually(() => screen.getByTestId('wallet-balance'))).props.children).toBe(
      '₹1,800.36',
    );
    expect(screen.getByText('₹1,500.35')).toBeTruthy();
    expect(screen.getByText('₹300.01')).toBeTruthy();
  });

  it('leads to withdrawals and to payout details', async () => {
    const { result } = await openTab();
    await eventually(() => screen.getByTestId('wallet-balance'));
    fireEvent.press(screen.getByRole('button', { name: 'Bank / UPI' }));
    await eventually(() => expect(result.getPathname()).toBe('/payout-details'));
    act(() => router.back());
    fireEvent.press(await eventually(() => screen.getByRole('button', { name: 'Withdraw' })));
    await eventually(() => expect(result.getPathname()).toBe('/withdrawals'));
  });
});

describe('WalletScreen history', () => {
  // One entry for each case the list tells apart. Entry 3 is a debit sent with a minus sign, and
  // entry 5 has a source without a label of its own. Entry 8 reverses the puja of entry 7, with
  // the reference sent once as a number and once as text. Entry 9 is older than the hold of 7
  // days, and entry 10 has no time.
  const history = [
    entry({ id: 1, source: 'session', amount: '100.10', created_at: daysAgo(40) }),
    entry({ id: 2, type: 'Debit', source: 'withdrawal', amount: '500', created_at: daysAgo(30) }),
    entry({ id: 3, type: 'Debit', source: 'withdrawal', amount: '-250', created_at: daysAgo(29) }),
    entry({ id: 4, source: 'withdrawal_rejected', amount: '500', created_at: daysAgo(20) }),
    entry({ id: 5, source: 'festival', notes: null, amount: '50', created_at: daysAgo(15) }),
    entry({ id: 6, source: 'session', created_at: daysAgo(2) }),
    entry({ id: 7, source: 'puja', reference_id: 9, created_at: daysAgo(2) }),
    entry({
      id: 8,
      type: 'Debit',
      source: 'puja_reversal',
      reference_id: '9',
      created_at: daysAgo(1),
    }),
    entry({ id: 9, source: 'call_session', created_at: daysAgo(8) }),
    entry({ id: 10, source: 'video_session', created_at: undefined }),
  ];

  // The pattern takes rows and leaves out the icons, whose ids also start with "transaction-".
  // That prefix is 12 characters long, so the slice leaves the number.
  const shownIds = () =>
    screen.queryAllByTestId(/^transaction-\d+$/).map((n) => Number(n.props.testID.slice(12)));

  // The two filters split the list without overlap. Payouts takes withdrawals and their refunds;
  // the rest, including the unknown source and the puja reversal, falls under Earnings.
  it.each<[string, number[]]>([
    ['All', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['Payouts', [2, 3, 4]],
    ['Earnings', [1, 5, 6, 7, 8, 9, 10]],
  ])('with the filter %s shows the entries %p in the order sent', async (label, ids) => {
    await openTab({ balance: '0', earnings: history, payout });
    await eventually(() => screen.getByTestId('transaction-1'));
    fireEvent.press(screen.getByRole('button', { name: label }));
    await eventually(() => expect(shownIds()).toEqual(ids));
  });

  // The list holds an earning, so it is the filter that leaves nothing. The wording about earnings
  // is the same under Payouts.
  it('shows the one empty text for a filter with no entries', async () => {
    await openTab({ balance: '0', earnings: [entry({ id: 1 })], payout });
    await eventually(() => screen.getByTestId('transaction-1'));
    fireEvent.press(screen.getByRole('button', { name: 'Payouts' }));
    expect(
      await eventually(() =>
        screen.getByText('No earnings yet. Completed consultations show up here.'),
      ),
    ).toBeTruthy();
  });

  // The sign comes from the entry's type: the debit sent as -250 is drawn with one minus sign, not
  // two. An unknown source is shown as sent, and a missing time as a dash. Comparing whole rows
  // also proves that these entries carry no hold text.
  it.each<[number, string[]]>([
    [1, ['Chat consultation', format(new Date(daysAgo(40)), 'd MMM yyyy, h:mm a'), '+₹100.10']],
    [2, ['Withdrawal', format(new Date(daysAgo(30)), 'd MMM yyyy, h:mm a'), '−₹500.00']],
    [3, ['Withdrawal', format(new Date(daysAgo(29)), 'd MMM yyyy, h:mm a'), '−₹250.00']],
    [4, ['Withdrawal refunded', format(new Date(daysAgo(20)), 'd MMM yyyy, h:mm a'), '+₹500.00']],
    [5, ['festival', format(new Date(daysAgo(15)), 'd MMM yyyy, h:mm a'), '+₹50.00']],
    [9, ['Voice call', format(new Date(daysAgo(8)), 'd MMM yyyy, h:mm a'), '+₹100.00']],
    [10, ['Video call', '—', '+₹100.00']],
  ])('draws entry %p as %p', async (id, texts) => {
    await openTab({ balance: '0', earnings: history, payout });
    await eventually(() => screen.getByTestId('transaction-1'));
    expect(rowTexts(id)).toEqual(texts);
  });

  // The icon follows the source, and the unknown source of entry 5 gets the arrow.
  it.each<[number, string]>([
    [5, 'arrow-down'],
    [2, 'bank'],
    [4, 'undo'],
    [7, 'temple-hindu'],
    [10, 'video'],
  ])('gives entry %p the icon %s', async (id, icon) => {
    await openTab({ balance: '0', earnings: history, payout });
    const row = within(await eventually(() => screen.getByTestId(`transaction-${id}`)));
    expect(row.getByTestId(`transaction-icon-${icon}`)).toBeTruthy();
  });

  // Plain objects inherit these names, so looking a source up in one without an own-key check
  // would find a built-in member in place of nothing. Such a source has to get the fallback icon
  // and its own name as the title.
  it.each(['constructor', 'toString', 'valueOf', '__proto__'])(
    'draws an entry of the source %p as an unknown one',
    async (source) => {
      await openTab({
        balance: '0',
        earnings: [entry({ id: 1, source, created_at: daysAgo(40) })],
        payout,
      });
      const row = within(await eventually(() => screen.getByTestId('transaction-1')));
      expect(row.getByTestId('transaction-icon-arrow-down')).toBeTruthy();
      expect(rowTexts(1)[0]).toBe(source);
    },
  );

  // Entry 6 is two days old, so its hold of 7 days ends five days from now. The others fail one
  // condition each: 7 is reversed by 8 through the shared reference 9, 8 is a debit, 9 is eight
  // days old and 10 has no time to count from.
  it('marks only fresh, not reversed earnings as held', async () => {
    await openTab({ balance: '0', earnings: history, payout });
    await eventually(() => screen.getByTestId('transaction-1'));
    const until = `On hold until ${format(new Date(Date.parse(daysAgo(2)) + 7 * 86_400_000), 'd MMM')}`;
    expect(rowTexts(6)).toContain(until);
    for (const id of [7, 8, 9, 10])
      expect(rowTexts(id).some((t) => t.startsWith('On hold'))).toBe(false);
  });

  // The filter belongs to the screen and not to the loaded data, so a new answer must not set it
  // back to All.
  it('keeps the filter across a refresh', async () => {
    await openTab({ balance: '0', earnings: history, payout });
    await eventually(() => screen.getByTestId('transaction-1'));
    fireEvent.press(screen.getByRole('button', { name: 'Payouts' }));
    await pull();
    await eventually(() => expect(shownIds()).toEqual([2, 3, 4]));
  });
});
