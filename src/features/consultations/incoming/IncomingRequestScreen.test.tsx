/*
 * Runs the incoming request screen inside the routed app against a development backend and checks
 * what the user sees, where the router ends up and what the backend recorded. Most cases start
 * with a helper that opens the app on home, waits for the channel subscription, raises a request
 * and returns once the screen is up. Faults added to the backend then slow, replace or hold an
 * answer, which opens a window for second taps or a newer request. Because the tests read the
 * notifier from the app's own container, spies on it see the calls the screen makes.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Animated, DeviceEventEmitter } from 'react-native';
import { failureMessages } from '@/core/api/ApiException';
import type { AppContainer } from '@/core/container/AppContainer';
import { fakeRtcEngines } from '@/core/rtc/FakeRtcEngine';
import { PartnerApp } from '@/testing/rootApp';
import { receivedFor } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/realtime';
import { AppIcon } from '@/ui/icons/AppIcon';
import { standInPage } from '@/testing/standInPage';
import { callServiceProvider } from '../calls/CallService';
import { chatServiceProvider } from '../chat/ChatService';
import { webCallNote } from '../webCallNote';
import { incomingRequestProvider } from './IncomingRequestNotifier';
import { IncomingRequestScreen } from './IncomingRequestScreen';

const env = withDevBackend();
/**
 * Expected on screen after a refused accept, and also sent as the message of the faked 422 answer.
 */
const refused = 'This request is no longer waiting for you.';

interface AppOptions {
  /** On a device without a call engine. */
  readonly web?: boolean;
  /** A shorter REST timeout. */
  readonly timeoutMs?: number;
}

/** The app on a device that holds calls, signed in as the demo astrologer. */
async function openApp(initialUrl = '/home', { web = false, timeoutMs }: AppOptions = {}) {
  // A null engine factory makes this a device that cannot hold calls; otherwise a fake engine is
  // supplied.
  const container: AppContainer = await signedInContainer(
    env.backend,
    { rtcEngine: web ? null : fakeRtcEngines().factory },
    timeoutMs,
  );
  // The same instance the screen uses, so its methods can be spied on and its pending request
  // read.
  const notifier = container.read(incomingRequestProvider);
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: standInPage('/home'),
      incoming: IncomingRequestScreen,
      'chat/[id]': standInPage('/chat'),
      'call/[id]': standInPage('/call'),
    },
    { initialUrl },
  );
  return { container, result, notifier };
}

type Raised = { kind: 'chat' | 'call'; callType?: string; clientImage?: string };

/** A request raised as a client would, once the app listens on its channel. */
async function ringing(input: Raised = { kind: 'chat' }, options: AppOptions = {}) {
  const app = await openApp('/home', options);
  // Home has to be in place first, so that the ringing screen has a page below it to go back to.
  await waitFor(() => expect(app.result.getPathname()).toBe('/home'));
  // A request raised before the subscription would send its event to nobody.
  await act(() => env.backend.control.waitForSubscription('private-astrologer.1'));
  // The input is spread last, so a test's kind, call type and image win over the defaults. The
  // rate of 15 is what later appears as ₹15/min.
  const id = env.backend.control.consultations.createRequest({
    clientName: 'Asha',
    ratePerMin: 15,
    ...input,
  });
  // The steps are awaited in the order they happen: the notifier holds the request, the route
  // changes, then the screen is drawn.
  await act(() => eventually(() => app.notifier.pending?.sessionId === id, 'the request'));
  await waitFor(() => expect(app.result.getPathname()).toBe('/incoming'));
  await screen.findByTestId('incoming-screen');
  return { ...app, id };
}

/**
 * Throws when no such button exists, so calling it also proves the button is there. It looks the
 * button up again each time and so sees the latest render.
 */
const button = (name: string) => screen.getByRole('button', { name });
const iconOf = (name: string) => button(name).findByType(AppIcon).props.name as string;
/**
 * Emits the event React Native uses for the Android back button.
 */
const systemBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('IncomingRequestScreen', () => {
  // Voice and video calls differ in their label alone; both use the phone icon for Accept.
  it.each([
    ['chat', undefined, 'Incoming chat request', 'chat'],
    ['call', 'voice', 'Incoming voice call', 'phone'],
    ['call', 'video', 'Incoming video call', 'phone'],
  ] as const)('shows a %s request (%s) with its label and accept icon', async (...row) => {
    const [kind, callType, label, acceptIcon] = row;
    await ringing({ kind, callType });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('₹15/min')).toBeTruthy();
    expect(iconOf('Accept')).toBe(acceptIcon);
    expect(iconOf('Decline')).toBe('close');
    expect(button('Accept')).toHaveStyle({ backgroundColor: '#4CAF50', width: 72, height: 72 });
    expect(button('Decline')).toHaveStyle({ backgroundColor: '#FF5252' });
    expect(screen.queryByText(webCallNote)).toBeNull();
    // The ring belongs to a running answer, so an idle screen must not show it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('takes no taps while an accept runs, fading both buttons and showing the ring', async () => {
    const { result, id, notifier } = await ringing();
    // The delay keeps the accept running long enough for the busy state to be checked and for more
    // taps to be tried.
    env.backend.control.addFault({ path: `/astrologer/chat/${id}/accept`, delayMs: 300 });
    const accept = jest.spyOn(notifier, 'acceptIncoming');
    const reject = jest.spyOn(notifier, 'rejectIncoming');
    fireEvent.press(button('Accept'));
    expect(button('Accept')).toBeDisabled();
    // The usual button colours at 0.4 opacity: #4CAF50 is 76, 175, 80 and #FF5252 is 255, 82, 82.
    expect(button('Accept')).toHaveStyle({ backgroundColor: 'rgba(76, 175, 80, 0.4)' });
    expect(button('Decline')).toHaveStyle({ backgroundColor: 'rgba(255, 82, 82, 0.4)' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Decline and the system back both lead to a reject when idle; during an accept neither may,
    // or the session would get two answers.
    fireEvent.press(button('Decline'));
    await systemBack();
    await act(async () => {
      // The spy recorded the promise of the running accept; awaiting it inside act lets the
      // resulting state updates be applied before the checks.
      await accept.mock.results[0]?.value;
    });
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${id}`));
    expect(reject).not.toHaveBeenCalled();
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');
  });

  it.each([
    ['without a photo: the person icon', ''],
    ['with a photo: the image', 'asha.jpg'],
  ])('draws the avatar %s', async (_case, clientImage) => {
    await ringing({ kind: 'chat', clientImage });
    const avatar = screen.getByTestId('ripple-avatar');
    const images = avatar.findAllByType(Image);
    if (clientImage) {
      expect(images).toHaveLength(1);
      // The backend sends a bare file name; the screen must load it from the user upload folder,
      // so asha.jpg ends as /upload/user/asha.jpg on the backend's origin.
      expect(images[0]?.props.source).toEqual({
        uri: `${env.backend.origin}/upload/user/${clientImage}`,
      });
    } else {
      expect(images).toHaveLength(0);
      expect(avatar.findByType(AppIcon).props).toMatchObject({ name: 'account', size: 54 });
    }
  });

  it.each([
    ['a voice call: Decline and the note, no Accept', 'call', true],
    ['a chat: Accept as on a device', 'chat', false],
  ] as const)('without a call engine shows %s', async (_case, kind, note) => {
    // The flag in each row serves both checks below: when true the note is shown and Accept is
    // missing, when false it is the other way round.
    const { id, result } = await ringing({ kind }, { web: true });
    expect(button('Decline')).toBeTruthy();
    expect(screen.queryByText(webCallNote) !== null).toBe(note);
    expect(screen.queryByRole('button', { name: 'Accept' }) === null).toBe(note);
    if (note) {
      // Without a call engine the request can still be declined, and the backend must hear of it.
      fireEvent.press(button('Decline'));
      await waitFor(() => expect(result.getPathname()).toBe('/home'));
      expect(receivedFor(env.backend, kind, id).status).toBe('rejected');
    }
  });

  it('accepts once for two quick taps and replaces itself with the chat', async () => {
    const { result, id } = await ringing();
    const accept = button('Accept');
    // Each press is flushed on its own here, so the second meets a screen already drawn busy. The
    // next test covers taps that come before that redraw.
    fireEvent.press(accept);
    fireEvent.press(accept);
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${id}`));
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');
    expect(screen.queryByText(refused)).toBeNull();
  });

  it('sends one accept to the backend for two quick taps', async () => {
    const { result, id, container } = await ringing();
    const accepts = jest.spyOn(container.read(chatServiceProvider), 'acceptChat');
    // The first accept is answered by the fault alone; a second one would reach the session.
    env.backend.control.addFault({
      path: `/astrologer/chat/${id}/accept`,
      status: 200,
      body: { status: true, message: 'Chat accepted.', data: {} },
      times: 1,
    });
    // Both taps land before the screen has drawn itself busy.
    const accept = button('Accept');
    // One act around both presses holds back the redraw, so the button's disabled look cannot stop
    // the second tap.
    act(() => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${id}`));
    // Waits for every recorded call to finish, whether it succeeded or failed, so a second accept
    // would have had time to reach the backend.
    await act(() => Promise.allSettled(accepts.mock.results.map((r) => r.value)));
    expect(accepts).toHaveBeenCalledTimes(1);
    // The faked answer never touched the session, so it is still waiting. A second accept would
    // have found the fault used up and turned it to ongoing.
    expect(receivedFor(env.backend, 'chat', id).status).toBe('requested');
  });

  it('declines and goes back home', async () => {
    const { result, id } = await ringing();
    fireEvent.press(button('Decline'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(receivedFor(env.backend, 'chat', id).status).toBe('rejected');
  });

  it('declines on the system back instead of closing', async () => {
    const { result, id, notifier } = await ringing({ kind: 'call', callType: 'voice' });
    const reject = jest.spyOn(notifier, 'rejectIncoming');
    await systemBack();
    // The second back must not send another reject, whether the first is still running or done.
    await systemBack();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(reject).toHaveBeenCalledTimes(1);
    expect(receivedFor(env.backend, 'call', id).status).toBe('rejected');
  });

  it('shows a refused accept in the snack bar and leaves', async () => {
    const { result, id } = await ringing();
    // Cancelled just before the tap, well inside the 3 s between status checks, so the accept
    // itself meets the refusal.
    env.backend.control.consultations.cancelSession('chat', id, false);
    fireEvent.press(button('Accept'));
    expect(await screen.findByText(refused)).toBeTruthy();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('closes itself when the client withdraws', async () => {
    const { result, id } = await ringing();
    // No button is pressed: the pending request being cleared is what closes the screen.
    env.backend.control.consultations.cancelSession('chat', id);
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('closes itself after 90 s without an answer, telling the backend nothing', async () => {
    // The ripple would draw a frame every faked millisecond of the 90 s; it stands still here.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start() {}, stop() {}, reset() {} });
    const { result, id } = await ringing();
    // Checked on both sides of the limit: still ringing at 89 s, gone at 90 s. The status checks
    // in between keep finding the request waiting, so they do not close it early.
    await act(() => jest.advanceTimersByTimeAsync(89_000));
    expect(result.getPathname()).toBe('/incoming');
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    // Expiry ends the ringing on this device only; the session keeps its status.
    expect(receivedFor(env.backend, 'chat', id).status).toBe('requested');
  });

  it('leaves at once when opened with nothing pending, going home when alone', async () => {
    // The screen is the first route here, so there is nothing to go back to and home must be
    // opened instead.
    const { result } = await openApp('/incoming');
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('goes home after a decline when nothing is below it', async () => {
    const container = await signedInContainer(env.backend);
    const notifier = container.read(incomingRequestProvider);
    const id = env.backend.control.consultations.createRequest({ kind: 'chat', events: false });
    // The request has to be pending before the screen is first drawn, or it would leave at once.
    // It is therefore handed to the notifier directly, with the backend's own events turned off.
    notifier.onIncomingRequest({ session_id: id, session_kind: 'chat', client_name: 'Asha' });
    const result = renderRouter(
      {
        _layout: () => <PartnerApp container={container} />,
        home: standInPage('/home'),
        incoming: IncomingRequestScreen,
      },
      { initialUrl: '/incoming' },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(receivedFor(env.backend, 'chat', id).status).toBe('rejected');
    // Home took the place of the ringing screen instead of being pushed on top, so no answered
    // request is left to go back to.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('IncomingRequestScreen mends', () => {
  it('leaves a chat pushed above it alone when the request clears', async () => {
    const { result, id } = await ringing();
    // With the chat on top, a plain step back when the request clears would close the chat and
    // leave the ringing screen behind.
    act(() => router.push(`/chat/${id}`));
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${id}`));
    env.backend.control.consultations.cancelSession('chat', id);
    await waitFor(() => expect(screen.queryByTestId('incoming-screen')).toBeNull());
    expect(result.getPathname()).toBe(`/chat/${id}`);
    // Only the ringing screen went: back from the chat is home.
    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('says an unexpected accept failure went wrong and leaves with the request cleared', async () => {
    const { result, notifier, container, id } = await ringing({ kind: 'call' });
    // An error that is no backend answer at all: the user must see the general message, not the
    // error's own text.
    const accept = jest
      .spyOn(container.read(callServiceProvider), 'acceptCall')
      .mockRejectedValue(new RangeError('Maximum call stack size exceeded'));
    fireEvent.press(button('Accept'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(accept).toHaveBeenCalledWith(id);
    // The notifier clears the request before it rethrows, so a failed accept does not leave it
    // pending.
    expect(notifier.pending).toBeNull();
  });

  it('shows a newer request that came during a decline instead of leaving', async () => {
    const { result, notifier, id } = await ringing();
    // Holding the answer for 300 ms leaves room for a newer request to arrive while the decline is
    // running.
    env.backend.control.addFault({ path: `/astrologer/chat/${id}/reject`, holdMs: 300 });
    const reject = jest.spyOn(notifier, 'rejectIncoming');
    fireEvent.press(button('Decline'));
    const newer = env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: 'Bina',
    });
    // The newer request replaces the declined one, and finishing the decline must not clear it,
    // since clearing compares session ids.
    await act(() => eventually(() => notifier.pending?.sessionId === newer, 'the newer request'));
    expect(await screen.findByText('Bina')).toBeTruthy();
    await act(async () => {
      await reject.mock.results[0]?.value;
    });
    // Once the held reject has answered, the screen takes taps again for the newer request.
    expect(button('Accept')).toBeEnabled();
    expect(receivedFor(env.backend, 'chat', id).status).toBe('rejected');
    expect(result.getPathname()).toBe('/incoming');
  });

  it('shows a newer request that came during a refused accept instead of leaving', async () => {
    const { result, notifier, id } = await ringing();
    env.backend.control.addFault({
      path: `/astrologer/chat/${id}/accept`,
      delayMs: 300,
      status: 422,
      body: { status: false, message: refused },
    });
    const accept = jest.spyOn(notifier, 'acceptIncoming');
    fireEvent.press(button('Accept'));
    const newer = env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: 'Bina',
    });
    await act(() => eventually(() => notifier.pending?.sessionId === newer, 'the newer request'));
    await act(async () => {
      // This accept rejects with the 422, which is expected here; the catch keeps it from failing
      // the test before the snack bar is checked.
      await accept.mock.results[0]?.value.catch(() => undefined);
    });
    expect(await screen.findByText(refused)).toBeTruthy();
    expect(screen.getByText('Bina')).toBeTruthy();
    // The busy state belongs to the refused request and must end with it, or the newer one could
    // not be answered.
    expect(button('Accept')).toBeEnabled();
    expect(result.getPathname()).toBe('/incoming');
  });

  it('opens the accepted chat and rings up a newer request above it', async () => {
    const { result, notifier, id } = await ringing();
    env.backend.control.addFault({ path: `/astrologer/chat/${id}/accept`, holdMs: 300 });
    const accept = jest.spyOn(notifier, 'acceptIncoming');
    fireEvent.press(button('Accept'));
    const newer = env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: 'Bina',
    });
    await act(() => eventually(() => notifier.pending?.sessionId === newer, 'the newer request'));
    await act(async () => {
      await accept.mock.results[0]?.value;
    });
    // Two moves happen in turn: the accepted chat replaces the ringing screen, then the newer
    // request opens above that chat. Going back at the end shows the chat underneath.
    await waitFor(() => expect(result.getPathname()).toBe('/incoming'));
    expect(await screen.findByText('Bina')).toBeTruthy();
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');
    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${id}`));
  });
});

describe('IncomingRequestScreen with an accept whose answer is lost', () => {
  it.each(['chat', 'call'] as const)(
    'opens the %s the backend started although its answer came too late',
    async (kind) => {
      // The app gives up after 300 ms while the answer is held for 900 ms. The notifier then reads
      // the session's status, finds it ongoing and treats the accept as done.
      const timeoutMs = 300;
      const { result, id } = await ringing({ kind }, { timeoutMs });
      // Accepted at once; the answer comes after the app has given up on it.
      env.backend.control.addFault({
        path: `/astrologer/${kind}/${id}/accept`,
        holdMs: timeoutMs * 3,
      });
      fireEvent.press(button('Accept'));
      // The wait is raised to 3 s because the timeout and the status read both come before the
      // navigation.
      await waitFor(() => expect(result.getPathname()).toBe(`/${kind}/${id}`), { timeout: 3000 });
      expect(receivedFor(env.backend, kind, id).status).toBe('ongoing');
      expect(screen.queryByText(failureMessages.timeout)).toBeNull();
    },
  );
});

describe('IncomingRequestScreen with a newer request', () => {
  it('accepts the request it showed when a newer one comes with the tap, and rings the newer', async () => {
    const { result, notifier, id } = await ringing();
    // Created without events so that the test decides the exact moment the notifier learns of it.
    const newer = env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: 'Bina',
      events: false,
    });
    const accept = jest.spyOn(notifier, 'acceptIncoming');
    // The newer request replaces the shown one before the screen has drawn it.
    act(() => {
      notifier.onIncomingRequest({ session_id: newer, session_kind: 'chat', client_name: 'Bina' });
      // The store already holds the newer request, but the screen still shows the first one. The
      // tap must answer what the user saw, so the first session is accepted and the newer one
      // stays pending.
      fireEvent.press(button('Accept'));
    });
    await act(async () => {
      await accept.mock.results[0]?.value;
    });
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');
    expect(receivedFor(env.backend, 'chat', newer).status).toBe('requested');
    await waitFor(() => expect(result.getPathname()).toBe('/incoming'));
    expect(await screen.findByText('Bina')).toBeTruthy();
    expect(notifier.pending?.sessionId).toBe(newer);
    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${id}`));
  });
});
