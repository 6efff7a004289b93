/*
 * Runs the whole app on a dev backend with fake engines and checks what happens when a request is
 * accepted while a call is live. Each test first puts a call in its channel, then rings a second
 * request and presses Accept. The results are read from two sides: the session statuses the
 * backend holds and the operations the fake engines recorded. The call-request cases run once per
 * way of ringing, since the incoming screen and the call screen each have their own Accept button.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { fakeRtcEngines, type FakeRtcEngine } from '@/core/rtc/FakeRtcEngine';
import { acceptedCall } from '@/testing/callRoutes';
import { receivedFor, signedInContainer } from '@/testing/consultations';
import { withDevBackend } from '@/testing/devBackend';
import { fakeVideoViews } from '@/testing/fakeVideoViews';
import { PartnerApp, withRouteId } from '@/testing/rootApp';
import { standInPage } from '@/testing/standInPage';
import { incomingRequestProvider } from '../incoming/IncomingRequestNotifier';
import { IncomingRequestScreen } from '../incoming/IncomingRequestScreen';
import { callControllerProvider } from './callControllerProvider';
import { CallScreen } from './CallScreen';

const env = withDevBackend();

/**
 * Reads the backend's own record rather than the app's state, so a status changes here only once a
 * request has really arrived.
 */
const statusOf = (id: number, kind: 'call' | 'chat' = 'call') =>
  receivedFor(env.backend, kind, id).status;

/** The engines made, and what the first had done when the second was made. */
interface EngineLog {
  readonly made: readonly FakeRtcEngine[];
  readonly firstBeforeSecond: () => readonly string[] | undefined;
}

/** A call live on its screen, its engine in the channel, in the whole app. */
async function liveCallOnScreen() {
  // Stays undefined until a second engine is made.
  let firstBeforeSecond: string[] | undefined;
  // The callback reads the list before the new engine is in it, so a length of 1 means the second
  // is being made. The operations are copied because the first engine's list can still grow
  // afterwards.
  const engines = fakeRtcEngines(() => {
    if (engines.made.length === 1) firstBeforeSecond = [...engines.made[0]!.operations];
  });
  // A function, because the variable is assigned long after this object is built.
  const log: EngineLog = { made: engines.made, firstBeforeSecond: () => firstBeforeSecond };
  const container = await signedInContainer(env.backend, {
    rtcEngine: engines.factory,
    rtcVideoViews: fakeVideoViews,
  });
  const live = env.backend.control.consultations.createRequest({
    kind: 'call',
    clientName: 'Asha',
    events: false,
  });
  // Accepted before the app renders, so the call screen opens on a running call and no Accept
  // press is needed for it.
  await acceptedCall(env.backend, live);
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: standInPage('/home'),
      incoming: IncomingRequestScreen,
      'chat/[id]': standInPage('/chat'),
      'call/[id]': withRouteId(CallScreen),
    },
    { initialUrl: `/call/${live}` },
  );
  // Without this wait, a later check that the engine never left the channel could pass for an
  // engine that had not joined yet.
  await waitFor(() => expect(engines.made[0]?.operations).toContain('joinChannel'));
  return { container, result, live, log };
}

/** A second call request, rung up on the incoming screen or opened on its own call screen. */
const ringOn = {
  'the incoming screen': async () => {
    // The app must be listening before the request is created, because here the incoming screen
    // has to appear by itself.
    await act(() => env.backend.control.waitForSubscription('private-astrologer.1'));
    const id = env.backend.control.consultations.createRequest({
      kind: 'call',
      clientName: 'Ravi',
    });
    await screen.findByTestId('incoming-screen');
    return id;
  },
  "the call screen's ringing view": async () => {
    const id = env.backend.control.consultations.createRequest({
      kind: 'call',
      clientName: 'Ravi',
      events: false,
    });
    // Pushed on top, so the live call's route stays in the stack below.
    act(() => router.push(`/call/${id}`));
    await screen.findByText('Ravi');
    await act(() => env.backend.control.waitForSubscription(`private-call.${id}`));
    return id;
  },
};
const screens = Object.keys(ringOn) as (keyof typeof ringOn)[];

/**
 * Leaves the question answered and the promises behind the answer flushed; callers wait for what
 * follows from it.
 */
async function acceptThroughDialog(answer: 'End' | 'Cancel') {
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  const dialog = within(await screen.findByTestId('confirm-dialog'));
  expect(dialog.getByText('End this call?')).toBeTruthy();
  expect(dialog.getByText('The client is billed for the time so far.')).toBeTruthy();
  await act(async () => fireEvent.press(dialog.getByRole('button', { name: answer })));
}

describe('accepting a call while another call is live', () => {
  it.each(screens)(
    'on %s ends the live call first: end request, leave and release, then one engine',
    async (where) => {
      const { result, live, log } = await liveCallOnScreen();
      const next = await ringOn[where]();
      await acceptThroughDialog('End');
      await waitFor(() => expect(result.getPathname()).toBe(`/call/${next}`));
      await waitFor(() => expect(log.made[1]?.operations).toContain('joinChannel'));
      // The order matters: the live call must be completed and the new one ongoing.
      expect([statusOf(live), statusOf(next)]).toEqual(['completed', 'ongoing']);
      // The last two operations before the second engine existed, which proves the first was out
      // of its channel and released by then.
      expect(log.firstBeforeSecond()?.slice(-2)).toEqual(['leaveChannel', 'release']);
      expect(log.made).toHaveLength(2);
    },
  );

  it.each(screens)('on %s keeps the live call and accepts nothing on "Cancel"', async (where) => {
    const { live, log } = await liveCallOnScreen();
    const next = await ringOn[where]();
    await acceptThroughDialog('Cancel');
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect([statusOf(live), statusOf(next)]).toEqual(['ongoing', 'requested']);
    expect(log.made[0]!.operations).not.toContain('leaveChannel');
    expect(log.made).toHaveLength(1);
    // Declining the question must also clear the busy state, or the new call could no longer be
    // accepted.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled());
  });

  it.each(screens)(
    'on %s keeps the live call when the client withdraws the new one during the question',
    async (where) => {
      const { container, live, log } = await liveCallOnScreen();
      const next = await ringOn[where]();
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
      await screen.findByTestId('confirm-dialog');
      env.backend.control.consultations.cancelSession('call', next);
      await waitFor(() => {
        // The two screens keep the request in different places, so both are checked. Where no
        // controller or state exists for the call, the fallback counts it as cancelled and the
        // cleared pending request alone decides.
        const ringing = container.read(incomingRequestProvider).pending;
        const call = container.read(callControllerProvider).peek(next);
        expect([ringing, call?.state?.session.status ?? 'cancelled']).toEqual([null, 'cancelled']);
      });
      // Still asked, over the screen the request has left.
      const dialog = within(screen.getByTestId('confirm-dialog'));
      // Even "End" must not end the live call now: the ringing check after the answer fails first,
      // so nothing is ended or accepted.
      await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'End' })));
      await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
      expect([statusOf(live), statusOf(next)]).toEqual(['ongoing', 'cancelled']);
      expect(log.made[0]!.operations).not.toContain('leaveChannel');
      expect(log.made).toHaveLength(1);
    },
  );

  it.each(screens)(
    'on %s shows a failing end of the live call and sends no accept',
    async (where) => {
      const { live, log } = await liveCallOnScreen();
      const next = await ringOn[where]();
      // Fails one end request, the first step of ending the live call.
      env.backend.control.addFault({
        path: `/astrologer/call/${live}/end`,
        status: 500,
        body: { status: false, message: 'Could not end the call.', errors: null, data: null },
        times: 1,
      });
      await acceptThroughDialog('End');
      expect(await screen.findByText('Could not end the call.')).toBeTruthy();
      // The error leaves the loop before the engine is released and before the accept is sent, so
      // neither session changes.
      expect([statusOf(live), statusOf(next)]).toEqual(['ongoing', 'requested']);
      expect(log.made[0]!.operations).not.toContain('leaveChannel');
      expect(log.made).toHaveLength(1);
    },
  );

  it('asks nothing for a chat request during a call, and still ends the call for a call request', async () => {
    const { result, live, log } = await liveCallOnScreen();
    await act(() => env.backend.control.waitForSubscription('private-astrologer.1'));
    const chat = env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: 'Ravi',
    });
    await screen.findByTestId('incoming-screen');
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${chat}`));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // A chat needs no engine, so both sessions run side by side.
    expect([statusOf(live), statusOf(chat, 'chat')]).toEqual(['ongoing', 'ongoing']);

    // The chat page is in front now, yet the call behind it must still be found as live and ended.
    const next = await ringOn['the incoming screen']();
    await acceptThroughDialog('End');
    await waitFor(() => expect(log.made[1]?.operations).toContain('joinChannel'));
    expect([statusOf(live), statusOf(chat, 'chat'), statusOf(next)]).toEqual([
      'completed',
      'ongoing',
      'ongoing',
    ]);
  });
});
