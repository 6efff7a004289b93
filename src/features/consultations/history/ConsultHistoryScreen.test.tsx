/*
 * Drives the history screen through the app's real routes against the development backend,
 * checking the texts, layout, loading states and navigation that result. Most tests seed the
 * history or add a fault first, then call openHistory, which signs in, picks the main tab and
 * renders. The order matters, since the list fetches page 1 as soon as it mounts. Later steps act
 * through the rendered elements or the container that openHistory returns.
 */
import { format } from 'date-fns/format';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { mainTabProvider } from '@/core/nav/mainTab';
import { chatServiceProvider } from '@/features/consultations/chat/ChatService';
import { requestSession, serveHistory } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { textsIn } from '@/testing/fields';
import { hostParent } from '@/testing/renderWithKit';
import { flatStyle } from '@/testing/styles';
import { renderHomeRoutes } from '@/testing/homeRoutes';
import { consultHistoryProvider } from './consultHistoryProvider';
import { historyServiceProvider } from './HistoryService';

// The home tab fetches on its own (profile, history, bookings) and would take the one-off faults
// these tests set for their own screen.
jest.mock('@/features/dashboard/HomeDashboard', () => ({ HomeDashboard: () => null }));

const env = withDevBackend();

async function openHistory(tab = 2) {
  const container = await signedInContainer(env.backend);
  // Set before rendering, so the list sees no switch of tab and its first page comes from the
  // notifier's own initial load alone.
  container.read(mainTabProvider).getState().setTab(tab);
  const result = await renderHomeRoutes(container);
  return { container, result };
}

const startedAt = '2026-05-01T10:05:00Z';
/**
 * Formatted in the machine's own time zone, as the tile does, so the expectation holds wherever
 * the tests run.
 */
const localDate = format(new Date(startedAt), 'd MMM, h:mm a');

/**
 * The case's fields are spread last and so replace the defaults, including the client, which one
 * test sets to null.
 */
const entry = (id: number, fields: Record<string, unknown>) => ({
  id,
  status: 'completed',
  started_at: startedAt,
  rate_per_min: '20.00',
  total_amount: '0.00',
  astrologer_earning: '0.00',
  client: { name: `Client ${id}` },
  ...fields,
});

describe('ConsultHistoryTile texts', () => {
  // The durations sit on the edges of the format: 0, then 59, 60 and 61 around the minute, and
  // 3600 to show that minutes are not turned into hours. Amounts come both as text and as a
  // number, as in 29.05.
  const rows: [string, Record<string, unknown>, string, string, string][] = [
    // [case, fields, earning, duration, details]
    [
      'did not connect, known reason',
      { duration_seconds: 0, end_reason: 'client_disconnected' },
      '₹0',
      '—',
      'Client disconnected',
    ],
    [
      'did not connect, unknown reason',
      { duration_seconds: 0, end_reason: 'no_answer' },
      '₹0',
      '—',
      'Did not connect',
    ],
    [
      '59 s, the rate alone',
      { duration_seconds: 59, astrologer_earning: '14.00' },
      '+₹14.00',
      '0m 59s',
      '₹20/min',
    ],
    [
      '60 s with the charged amount',
      { duration_seconds: 60, total_amount: '41.50', astrologer_earning: 29.05 },
      '+₹29.05',
      '1m',
      '₹20/min  ·  client charged ₹41.50',
    ],
    [
      '61 s, a negative earning',
      { duration_seconds: 61, astrologer_earning: '-5.00' },
      '₹0',
      '1m 1s',
      '₹20/min',
    ],
    [
      '3600 s, charged and ended by the balance',
      {
        duration_seconds: 3600,
        total_amount: '1200',
        astrologer_earning: '840',
        end_reason: 'insufficient_balance',
      },
      '+₹840.00',
      '60m',
      "₹20/min  ·  client charged ₹1,200.00  ·  Client's balance ran out",
    ],
    [
      '125 s, a rate of 12.50, no charge',
      { duration_seconds: 125, rate_per_min: '12.50' },
      '₹0',
      '2m 5s',
      '₹12.50/min',
    ],
  ];

  it('shows each entry as the astrologer reads it', async () => {
    serveHistory(
      env.backend,
      'chat',
      rows.map(([, fields], index) => entry(100 + index, fields)),
    );
    await openHistory();
    await screen.findByTestId('history-tile-100');
    for (const [name, , earning, duration, details] of rows) {
      // The position of a row gives its id, 100 for the first. The lookup goes by case name, so
      // two rows with the same name would both check the first one's tile.
      const id = 100 + rows.findIndex(([other]) => other === name);
      // The case name stands on both sides so that a failed comparison says which row it belongs
      // to.
      expect([name, textsIn(`history-tile-${id}`)]).toEqual([
        name,
        [`Client ${id}`, 'Chat consultation · ', localDate, earning, duration, details],
      ]);
    }
  });

  it('counts a call without "type" as a voice call', async () => {
    // Entry 200 lacks both a type and a client, so it also covers the fallback name "Client".
    serveHistory(env.backend, 'call', [
      entry(200, { duration_seconds: 30, client: null }),
      entry(201, { type: 'video', duration_seconds: 30 }),
    ]);
    await openHistory();
    fireEvent.press(screen.getByTestId('history-tab-1'));
    await screen.findByTestId('history-tile-200');
    expect(textsIn('history-tile-200').slice(0, 3)).toEqual(['Client', 'Voice call · ', localDate]);
    expect(textsIn('history-tile-201').slice(1, 3)).toEqual(['Video call · ', localDate]);
    expect(
      within(screen.getByTestId('history-tile-200')).getByTestId('history-mode-voice'),
    ).toBeTruthy();
  });
});

describe('ConsultHistoryTile layout', () => {
  it('keeps the date and time whole on a narrow tile: the line breaks only before them', async () => {
    serveHistory(env.backend, 'chat', [entry(100, { duration_seconds: 60 })]);
    await openHistory();
    const when = within(await screen.findByTestId('history-tile-100')).getByText(localDate);
    expect(when.props.numberOfLines).toBe(1);
    // The parent row does the wrapping, between the label and the date, while the single-line
    // limit keeps the date itself in one piece.
    expect(flatStyle(hostParent(when))).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });
});

describe('ConsultHistoryScreen', () => {
  it.each([
    ['chat', 0, 'No chat consultations yet.'],
    ['call', 1, 'No call consultations yet.'],
  ] as const)('shows the empty panel of the %s list', async (kind, tab, message) => {
    serveHistory(env.backend, kind, []);
    await openHistory();
    // The chat list shows first, so only the call case has to change tabs.
    if (tab === 1) fireEvent.press(screen.getByTestId('history-tab-1'));
    expect(await screen.findByText(message)).toBeTruthy();
    // An empty history is a valid answer, so it must not offer the retry that the error panel has.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows the error panel and loads again on Retry', async () => {
    // The fault is used up by the first load, which lets the load behind Retry succeed.
    env.backend.control.addFault({ path: '/astrologer/chat/history', status: 500, times: 1 });
    await openHistory();
    expect(await screen.findByText('Could not load your history.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('history-tile-501')).toBeTruthy();
  });

  it('offers pull-to-refresh while the first page loads', async () => {
    // Holds the first answer back so that the loading state lasts long enough to be inspected.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/chat/history',
      holdMs: 400,
      times: 1,
    });
    const { container } = await openHistory();
    const loading = await screen.findByTestId('history-loading-chat');
    let scroller = loading.parent;
    // Climbs from the spinner to the nearest ancestor that carries a refresh control, which is the
    // scroll view around it.
    while (scroller && !scroller.props.refreshControl) scroller = scroller.parent;
    const pull = scroller?.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
    expect(pull?.type).toBe(RefreshControl);
    // Spied on only after the first load has begun, so the recorded call for page 1 can come only
    // from the pull.
    const fetches = jest.spyOn(container.read(historyServiceProvider), 'fetchChatHistory');
    act(() => void pull!.props.onRefresh!());
    expect(fetches).toHaveBeenCalledWith(1);
    expect(await screen.findByTestId('history-tile-501')).toBeTruthy();
  });

  it('refreshes on switching to the tab, keeping the list on screen meanwhile', async () => {
    // Starts on another tab, because the list refreshes only when the tab changes to history.
    const { container } = await openHistory(0);
    // The shell keeps every tab mounted: the history loads while another tab shows.
    await screen.findByTestId('history-tile-501', { includeHiddenElements: true });
    const chats = container.read(chatServiceProvider);
    const id = requestSession(env.backend, { kind: 'chat', clientName: 'Newest Client' });
    // Accepted and then ended, so that the session has become a history entry by the time the tab
    // is opened.
    await chats.acceptChat(id);
    await chats.endChat(id);
    act(() => container.read(mainTabProvider).getState().setTab(2));
    // Checked right after the switch, before the refresh has answered: the old tile must still be
    // there and no spinner may replace it.
    expect(screen.queryByTestId('history-loading-chat')).toBeNull();
    expect(screen.getByTestId('history-tile-501')).toBeTruthy();
    expect(await screen.findByText('Newest Client')).toBeTruthy();
  });

  it('loads the next page when scrolled near the end', async () => {
    const { container } = await openHistory();
    const list = await screen.findByTestId('history-list-chat');
    await screen.findByTestId('history-tile-501');
    // The end lies at 2000 - 600 = 1400 and loading starts 240 before it, at 1160, so an offset of
    // 1500 is well within reach.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 1500 },
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 600, width: 400 },
      },
    });
    // A function rather than a value, so that each retry of waitFor reads the store's present
    // state.
    const store = () => container.read(consultHistoryProvider).peek('chat')?.store.getState();
    await waitFor(() => expect(store()).toMatchObject({ value: { page: 2 } }));
  });

  it('opens a chat entry at /chat/<id>', async () => {
    const { result } = await openHistory();
    fireEvent.press(within(await screen.findByTestId('history-tile-501')).getByRole('button'));
    await waitFor(() => expect(result.getPathname()).toBe('/chat/501'));
  });
});
