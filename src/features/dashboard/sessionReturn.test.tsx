/*
 * These tests follow a chat or call session out of the home shell and back, with the real screens
 * and a dev backend. Each test opens home in a signed-in container, drives the session either
 * through the UI or straight on the backend, and then checks what home, the history or the server
 * record shows. Sessions end on the backend only after the screen has subscribed to the session's
 * channel, so the end reaches it as a live event.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { AppContainer } from '@/core/container/AppContainer';
import { callServiceProvider } from '@/features/consultations/calls/CallService';
import { CallScreen } from '@/features/consultations/calls/CallScreen';
import { ChatScreen } from '@/features/consultations/chat/ChatScreen';
import { chatServiceProvider } from '@/features/consultations/chat/ChatService';
import { IncomingRequestScreen } from '@/features/consultations/incoming/IncomingRequestScreen';
import { HomeShell } from '@/features/shell/HomeShell';
import { walletKeys } from '@/features/wallet/walletKeys';
import { eventually } from '@/testing/accountRoutes';
import { requestSession } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { PartnerApp, withRouteId } from '@/testing/rootApp';
import { standInPage } from '@/testing/standInPage';

// Home under the real chat, call and incoming screens, on a device without a call engine.

const env = withDevBackend();

/**
 * Queries are limited to the first tab, because the other tabs stay mounted and may hold the same
 * texts.
 */
const home = () => within(screen.getByTestId('home-tab-0'));
/**
 * Gives null instead of throwing when there is no banner, so a test can wait for it to go.
 */
const banner = () => home().queryByTestId('active-session-banner');
const consultations = () => env.backend.control.consultations;

async function openHome() {
  const container = await signedInContainer(env.backend, { rtcEngine: null });
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: HomeShell,
      incoming: IncomingRequestScreen,
      'chat/[id]': withRouteId(ChatScreen),
      'call/[id]': withRouteId(CallScreen),
    },
    { initialUrl: '/home' },
  );
  // The route alone is not enough: the second wait, for a text on the home tab, holds the test
  // until home has drawn loaded data.
  await eventually(() => expect(result.getPathname()).toBe('/home'));
  await eventually(() => home().getByText('Meera Iyer'));
  return { container, result };
}

/** A session the client asked for and another device of the astrologer accepted. */
async function ongoing(kind: 'chat' | 'call') {
  const id = requestSession(env.backend, { kind, clientName: 'Asha', ratePerMin: 15 });
  // A second container accepts the session, so the one under test has no local trace of it and
  // must learn of it from the backend.
  const other = await signedInContainer(env.backend);
  if (kind === 'chat') await other.read(chatServiceProvider).acceptChat(id);
  else await other.read(callServiceProvider).acceptCall(id);
  return id;
}

async function back(result: Awaited<ReturnType<typeof openHome>>['result']) {
  act(() => router.back());
  await eventually(() => expect(result.getPathname()).toBe('/home'));
}

describe('back home from a session screen', () => {
  it('shows the chat accepted on the incoming screen as in progress', async () => {
    const { result } = await openHome();
    // The request is announced on this channel, so it is created only once the app is listening;
    // otherwise the incoming screen might not open.
    await act(() => env.backend.control.waitForSubscription('private-astrologer.1'));
    const id = consultations().createRequest({ kind: 'chat', clientName: 'Asha', ratePerMin: 15 });
    await eventually(() => expect(result.getPathname()).toBe('/incoming'));
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await eventually(() => expect(result.getPathname()).toBe(`/chat/${id}`));
    // The end button shows that the chat screen is up before Back is pressed. Going back leaves
    // the session running, which is why home must show it.
    await eventually(() => screen.getByTestId('chat-end'));
    fireEvent.press(screen.getByTestId('chat-back'));
    await eventually(() => expect(result.getPathname()).toBe('/home'));
    const shown = within(await eventually(() => home().getByTestId('active-session-banner')));
    expect(shown.getByText('Chat in progress')).toBeTruthy();
    expect(shown.getByText('Asha')).toBeTruthy();
  });

  it('drops the banner of a call that ended on a screen the banner did not open', async () => {
    // Accepted before home opens, so the banner comes with home's first load.
    const id = await ongoing('call');
    const { result } = await openHome();
    await eventually(() =>
      within(home().getByTestId('active-session-banner')).getByText('Call in progress'),
    );
    // As a notification tap would open it.
    act(() => router.push(`/call/${id}`));
    await act(() => env.backend.control.waitForSubscription(`private-call.${id}`));
    consultations().endSession('call', id, { durationSeconds: 120 });
    await eventually(() => screen.getByText('Call ended'));
    // The path goes from /call/ to /home, which makes the session-return hook invalidate the
    // active session. Without that the banner would keep showing the ended call.
    await back(result);
    await eventually(() => expect(banner()).toBeNull());
  });
});

describe('a session that ends on screen', () => {
  // The other tabs stay mounted, hidden, behind home.
  const hidden = { includeHiddenElements: true };
  const figures = () => home().getAllByTestId('earnings-stat-value');
  // Counts the successful answers stored for the wallet query, and is 0 while the query does not
  // exist.
  const walletFetches = (container: AppContainer) =>
    container.queryClient.getQueryState(walletKeys.wallet)?.dataUpdateCount ?? 0;

  // The columns are the kind of session, the position of its figure among the earnings, the test
  // id of its summary, the kind in the history list's test id and the label of the history tab.
  it.each([
    ['chat', 0, 'chat-summary', 'chat', 'Chats'],
    ['call', 1, 'call-summary', 'calls', 'Calls'],
  ] as const)(
    'counts the ended %s in the earnings and its earning in the history',
    async (kind, figure, summary, historyKind, historyTab) => {
      const id = await ongoing(kind);
      const { container, result } = await openHome();
      const historyScreen = within(screen.getByTestId('consult-history', hidden));
      fireEvent.press(historyScreen.getByText(historyTab, hidden));
      // A function, not a stored element, so each check looks the tile up again after the list has
      // been redrawn.
      const entry = () =>
        within(historyScreen.getByTestId(`history-list-${historyKind}`, hidden)).getByTestId(
          `history-tile-${id}`,
          hidden,
        );
      await eventually(() => within(entry()).getByText('₹0', hidden));
      // The figure must be a plain number before it is read, as Number() of a placeholder would
      // spoil the comparison.
      await eventually(() => expect(figures()[figure]).toHaveTextContent(/^\d+$/));
      const before = Number(figures()[figure]!.props.children);
      // Both baselines are taken before the session screen opens, so what changes afterwards is
      // due to the session.
      const fetched = walletFetches(container);

      act(() => router.push(`/${kind}/${id}`));
      await act(() => env.backend.control.waitForSubscription(`private-${kind}.${id}`));
      // Five started minutes at ₹15, of which the astrologer keeps 70 %.
      consultations().endSession(kind, id, { durationSeconds: 300 });
      await eventually(() => screen.getByTestId(summary));
      // Exactly one more wallet answer: the end of a session refetches the wallet once, not once
      // per listener.
      await eventually(() => expect(walletFetches(container)).toBe(fetched + 1));
      await back(result);
      // Checked without waiting, so the new count must already be there on the return to home.
      expect(figures()[figure]).toHaveTextContent(String(before + 1));
      // 5 minutes at ₹15 make ₹75, and 70 % of that is ₹52.50, replacing the ₹0 seen while the
      // session ran.
      await eventually(() => within(entry()).getByText('+₹52.50', hidden));
    },
  );
});

describe('signing out after Back from a live session', () => {
  it.each(['chat', 'call'] as const)(
    'ends the %s opened from the banner on the server',
    async (kind) => {
      const id = await ongoing(kind);
      const { result } = await openHome();
      fireEvent.press(await eventually(() => home().getByTestId('active-session-banner')));
      await eventually(() => expect(result.getPathname()).toBe(`/${kind}/${id}`));
      await act(() => env.backend.control.waitForSubscription(`private-${kind}.${id}`));
      // The session is still live here, with no screen of its own left to end it.
      await back(result);
      fireEvent.press(screen.getByTestId('nav-3'));
      fireEvent.press(within(screen.getByTestId('home-tab-3')).getByText('Log out'));
      // The dialog's button has the same label as the entry that opened it, so the search is
      // limited to the dialog.
      fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Log out'));
      await eventually(() => expect(result.getPathname()).toBe('/welcome'));
      // Read straight from the backend once the welcome page shows, so signing out must have ended
      // the session by then.
      expect(consultations().sessionRecord(kind, id)).toMatchObject({ status: 'completed' });
    },
  );
});
