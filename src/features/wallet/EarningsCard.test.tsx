/*
 * Checks the three figures, the title and the period menu of the earnings card against a wallet
 * served by the dev backend. A test sets up the answer or fault first, then renders the card,
 * because the first load starts with the render. The container handed back gives access to the
 * query client, through which a test waits for a failed load or starts a refresh.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { eventually, flush } from '@/testing/accountRoutes';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { serveWallet } from '@/testing/walletRoutes';
import { PartnerApp } from '@/testing/rootApp';
import type { AppContainer } from '@/core/container/AppContainer';
import { earningsPeriodStart } from './earningsRules';
import { EarningsCard } from './EarningsCard';
import { refreshWallet } from './useWallet';

const env = withDevBackend();

const dayMs = 24 * 60 * 60 * 1000;
/**
 * The start of today by the card's own rule, so the sample entries fall on the same side of the
 * period's edge as in the code under test.
 */
const today = () => earningsPeriodStart('today', new Date()).getTime();
const at = (ms: number) => new Date(ms).toISOString();

// Today, four days ago (inside the last 7 days) and 40 days ago (outside every period).
function wallet() {
  const t = today();
  return {
    balance: '0',
    earnings: [
      { id: 1, type: 'Credit', source: 'session', amount: '100.40', created_at: at(t + 1) },
      { id: 2, type: 'Credit', source: 'video_session', amount: '200', created_at: at(t + 2) },
      {
        id: 3,
        type: 'Credit',
        source: 'puja',
        amount: '1000',
        created_at: at(t + 3),
        reference_id: 5,
      },
      {
        id: 4,
        type: 'Credit',
        source: 'call_session',
        amount: '50',
        created_at: at(t - 4 * dayMs),
      },
      {
        id: 5,
        type: 'Debit',
        source: 'puja_reversal',
        amount: '1500',
        created_at: at(t - 4 * dayMs),
        reference_id: 9,
      },
      { id: 6, type: 'Credit', source: 'session', amount: '999', created_at: at(t - 40 * dayMs) },
    ],
  };
}

async function renderCard(container?: AppContainer) {
  const signedIn = container ?? (await signedInContainer(env.backend));
  const result = renderRouter(
    { _layout: () => <PartnerApp container={signedIn} />, index: () => null, home: EarningsCard },
    { initialUrl: '/home' },
  );
  await eventually(() => expect(result.getPathname()).toBe('/home'));
  return signedIn;
}

const card = () => within(screen.getByTestId('earnings-card'));
const values = () =>
  card()
    .getAllByTestId('earnings-stat-value')
    .map((node) => node.props.children as string);

/**
 * Opens the menu inside the card but looks for the item on the whole screen. The exact match keeps
 * "Today" from also matching "Today's Overview".
 */
async function choose(label: string) {
  fireEvent.press(card().getByTestId('earnings-period'));
  fireEvent.press(await eventually(() => screen.getByText(label, { exact: true })));
  // The menu closes a turn after the press.
  await flush();
}

it('shows dashes while no wallet was ever loaded, and no error', async () => {
  env.backend.control.addFault({ method: 'GET', path: '/astrologer/wallet', status: 500 });
  const container = await renderCard();
  // Waiting for the query's error state proves that the dashes outlast the failure and are not
  // just the loading state.
  await eventually(() =>
    expect(container.queryClient.getQueryState(['wallet'])?.status).toBe('error'),
  );
  expect(values()).toEqual(['–', '–', '–']);
  expect(card().getByText("Today's Overview")).toBeTruthy();
  expect(screen.queryByText(/Could not load/)).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
});

it('sums today, and the period menu changes the figures and the title', async () => {
  serveWallet(env.backend, wallet());
  await renderCard();
  // The third figure is 100.40 + 200 + 1000 = 1300.40, shown without paise. The puja adds to the
  // money but to neither count.
  await eventually(() => expect(values()).toEqual(['1', '1', '₹1,300']));
  expect(card().getByText('Today')).toBeTruthy();

  await choose('Last 7 days');
  // The entries of four days ago join in: the call raises the second count to 2, and 1300.40 + 50
  // - 1500 = -149.60 is shown as -150. The credit of 999 from 40 days ago stays out.
  await eventually(() => expect(values()).toEqual(['1', '2', '₹-150']));
  expect(card().getByText('Overview')).toBeTruthy();

  // Four days ago may lie in the previous month, so the figures here depend on the day of the run
  // and just the title and the label are checked.
  await choose('This month');
  expect(card().queryByText("Today's Overview")).toBeNull();
  expect(card().getByText('This month')).toBeTruthy();
});

it('keeps the last figures after a failed refresh', async () => {
  serveWallet(env.backend, wallet(), 1);
  const container = await renderCard();
  await eventually(() => expect(values()).toEqual(['1', '1', '₹1,300']));
  env.backend.control.addFault({ method: 'GET', path: '/astrologer/wallet', status: 500 });
  act(() => refreshWallet(container));
  await eventually(() =>
    expect(container.queryClient.getQueryState(['wallet'])?.status).toBe('error'),
  );
  // A failed refetch sets the query's status to error but leaves its earlier data in place, and
  // the card goes on drawing that data.
  expect(values()).toEqual(['1', '1', '₹1,300']);
});

it('redraws with a refreshed wallet', async () => {
  serveWallet(env.backend, wallet(), 1);
  const container = await renderCard();
  await eventually(() => expect(values()).toEqual(['1', '1', '₹1,300']));
  serveWallet(env.backend, { earnings: [] });
  act(() => refreshWallet(container));
  // A loaded wallet without entries gives zeros, unlike the dashes of a wallet that was never
  // loaded.
  await eventually(() => expect(values()).toEqual(['0', '0', '₹0']));
});
