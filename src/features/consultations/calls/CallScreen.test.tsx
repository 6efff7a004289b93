/*
 * Runs the call screen against a development backend and checks both sides of each step: what the
 * screen shows and what the backend has recorded for the session. A test creates a session through
 * the shared `env`, may accept it from outside the screen, renders, and then presses buttons or
 * lets the backend act. Whether the session is accepted before or after rendering decides if the
 * screen starts by ringing or by joining. Faults and refused permissions have to be in place
 * before the press or render that runs into them, and tests relying on a pushed status change
 * first wait for the channel subscription.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';
import { snackProvider } from '@/core/nav/snacks';
import { FakePermissions } from '@/core/permissions/FakePermissions';
import { acceptedCall, renderCallScreen } from '@/testing/callRoutes';
import { receivedFor, requestSession, signedInContainer } from '@/testing/consultations';
import { withDevBackend } from '@/testing/devBackend';
import { webCallNote } from '../webCallNote';
import { callServiceProvider } from './CallService';

/**
 * Shared by the whole module. The helpers read `env.backend` when they are called, not while the
 * module loads, so they use whatever backend it holds at that time.
 */
const env = withDevBackend();

/**
 * Creates a session still waiting for an answer and gives its id. The name "Asha" and the default
 * rate of 15 are what the ringing tests look for on the screen.
 */
const request = (callType: 'voice' | 'video' = 'voice', ratePerMin = 15) =>
  requestSession(env.backend, { kind: 'call', callType, clientName: 'Asha', ratePerMin });

/** The screen's controller listens on the call's channel. */
const subscribed = (id: number) =>
  act(() => env.backend.control.waitForSubscription(`private-call.${id}`));
/**
 * `getByRole` throws when several buttons share the name, so the "End" inside the dialog has to be
 * looked up within the dialog.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Emits the device event behind React Native's `BackHandler`, so the screen's own back handling
 * runs.
 */
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** An accepted call opened on the screen, with the engine in the channel. */
async function liveCall(callType: 'voice' | 'video' = 'voice') {
  // The accept comes before the render, so the controller's first load already finds an ongoing
  // call and joins by itself, with no tap on "Accept".
  const id = request(callType);
  const details = await acceptedCall(env.backend, id);
  const call = await renderCallScreen(env.backend, id);
  // The engine is made only after the permission request has resolved, so it may not exist yet
  // when the render returns.
  await waitFor(() => expect(call.engines).toHaveLength(1));
  // Joining is the last set-up step. Once it is recorded, the handlers are registered and the
  // `fire…` calls of the tests have something to reach.
  await waitFor(() => expect(call.engine().operations).toContain('joinChannel'));
  // The controller ignores channel events from any other uid when the call's details name the
  // client's, so tests must fire remote events with this one.
  return { ...call, id, clientUid: details.remoteUid! };
}

/**
 * Returns without waiting for the outcome, because some tests make the end fail. Callers wait for
 * "Call ended" or for the error message themselves.
 */
async function endThroughDialog() {
  fireEvent.press(button('End'));
  const dialog = await screen.findByTestId('confirm-dialog');
  // The end starts once the dialog's answer has arrived, a tick after the tap.
  await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'End' })));
}

describe('CallScreen, ringing', () => {
  it.each([
    ['voice', 'Incoming voice call'],
    ['video', 'Incoming video call'],
  ] as const)('shows a requested %s call with its rate, decline and accept', async (type, kind) => {
    await renderCallScreen(env.backend, request(type));
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.getByText('₹15/min')).toBeTruthy();
    expect(screen.getByTestId('caller-avatar-pulse')).toBeTruthy();
    expect(button('Decline')).toBeEnabled();
    expect(button('Accept')).toBeEnabled();
  });

  it('accepts once for two quick taps and joins the channel', async () => {
    const id = request();
    const call = await renderCallScreen(env.backend, id);
    fireEvent.press(button('Accept'));
    // No await stands between the taps, so the second one lands while the first accept is still
    // under way.
    fireEvent.press(button('Accept'));
    expect(await screen.findByText('Connecting…')).toBeTruthy();
    expect(receivedFor(env.backend, 'call', id).status).toBe('ongoing');
    expect(call.engines).toHaveLength(1);
    expect(button('Mute')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Report issue' })).toBeTruthy();
  });

  it('takes no taps on either button while an accept runs, and takes them again after its failure', async () => {
    const id = request();
    await renderCallScreen(env.backend, id);
    // An answered refusal: the accept fails with the backend's own message and the session stays
    // "requested". With `times: 1` only the first accept is affected.
    env.backend.control.addFault({
      path: `/astrologer/call/${id}/accept`,
      status: 422,
      body: { status: false, message: 'The client left.', errors: null, data: null },
      times: 1,
    });
    fireEvent.press(button('Accept'));
    // Drawn busy in the tap's own render, before the request has answered.
    expect(button('Decline')).toBeDisabled();
    expect(button('Accept')).toBeDisabled();
    expect(await screen.findByText('The client left.')).toBeTruthy();
    await waitFor(() => expect(button('Accept')).toBeEnabled());
    expect(button('Decline')).toBeEnabled();
    expect(receivedFor(env.backend, 'call', id).status).toBe('requested');
  });

  it('joins after an accept whose 2xx answer does not decode, with no message', async () => {
    // Silent realtime: only the accept's own answer can move the screen on.
    env.backend.control.setSilent(true);
    const id = request();
    const call = await renderCallScreen(env.backend, id);
    // Accepted after the render, so that the screen still offers "Accept", and before the fault,
    // whose answer replaces the real one. The controller's follow-up fetch then finds an ongoing
    // call with the fields it needs to join.
    await acceptedCall(env.backend, id);
    // A 2xx answer with no session to decode. The controller marks the call "ongoing" itself and
    // fetches the details, since this answer carries no token.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/call/${id}/accept`,
      status: 200,
      body: { status: true, message: 'Accepted.', data: { session: null } },
      times: 1,
    });
    fireEvent.press(button('Accept'));
    expect(await screen.findByText('Connecting…')).toBeTruthy();
    // The optional chaining covers the time before an engine exists: the expectation then fails
    // and `waitFor` tries again.
    await waitFor(() => expect(call.engines[0]?.operations).toContain('joinChannel'));
    expect(button('End')).toBeEnabled();
    expect(call.container.read(snackProvider).getState().current).toBeNull();
  });

  it('joins once after an accept whose answer outlives the timeout, with no message', async () => {
    const id = request();
    // The request gives up after 300 ms while the answer below is held for 1,200 ms, so the accept
    // ends unanswered although the backend has carried it out.
    const call = await renderCallScreen(env.backend, id, { timeoutMs: 300 });
    // The backend accepts at once and holds only its answer.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/call/${id}/accept`,
      holdMs: 1_200,
      times: 1,
    });
    fireEvent.press(button('Accept'));
    // After the timeout the controller fetches the call. Finding it no longer "requested", it goes
    // on to join; had it still been waiting, the timeout would have been thrown on to the screen.
    await waitFor(() => expect(call.engines[0]?.operations).toContain('joinChannel'));
    expect(screen.getByText('Connecting…')).toBeTruthy();
    // A status event may have moved the session to "ongoing" before the timeout, but events do not
    // join. The engine comes from the accept alone.
    expect(call.engines).toHaveLength(1);
    expect(call.container.read(snackProvider).getState().current).toBeNull();
  });

  it('declines to the summary on a decline whose 2xx answer does not decode, with no message', async () => {
    env.backend.control.setSilent(true);
    const id = request();
    const call = await renderCallScreen(env.backend, id);
    // Declined through a second signed-in container, so the backend holds the rejection while the
    // silent screen still rings. The fault then spoils only the answer to the screen's own
    // decline.
    await (await signedInContainer(env.backend)).read(callServiceProvider).rejectCall(id);
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/call/${id}/reject`,
      status: 200,
      body: { status: true, message: 'Declined.', data: { id: 'odd' } },
      times: 1,
    });
    fireEvent.press(button('Decline'));
    // Nothing is fetched here: after an undecodable answer the controller sets "rejected" on the
    // session it already has.
    expect(await screen.findByText('Call declined')).toBeTruthy();
    expect(call.container.read(snackProvider).getState().current).toBeNull();
  });

  it('declines to a summary with only the title, the name and "Back"', async () => {
    const id = request();
    const { result } = await renderCallScreen(env.backend, id);
    fireEvent.press(button('Decline'));
    expect(await screen.findByText('Call declined')).toBeTruthy();
    expect(receivedFor(env.backend, 'call', id).status).toBe('rejected');
    const summary = within(screen.getByTestId('call-summary'));
    expect(summary.getByText('Asha')).toBeTruthy();
    expect(summary.queryByText('Duration')).toBeNull();
    expect(summary.queryByText('Your earning')).toBeNull();
    expect(summary.queryByText('Report a call-quality issue')).toBeNull();
    fireEvent.press(summary.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('shows "Client cancelled" when the client withdraws', async () => {
    const id = request();
    await renderCallScreen(env.backend, id);
    // Without this wait the cancellation could be sent before the screen listens, and only the
    // 3-second poll would notice it.
    await subscribed(id);
    env.backend.control.consultations.cancelSession('call', id);
    expect(await screen.findByText('Client cancelled')).toBeTruthy();
  });
});

describe('CallScreen, system back', () => {
  it('does nothing while the call rings or runs, and goes home once it is over', async () => {
    const id = request();
    const { result } = await renderCallScreen(env.backend, id);
    systemBack();
    expect(result.getPathname()).toBe(`/call/${id}`);
    fireEvent.press(button('Accept'));
    await screen.findByText('Connecting…');
    systemBack();
    expect(result.getPathname()).toBe(`/call/${id}`);
    expect(screen.getByText('Connecting…')).toBeTruthy();

    await endThroughDialog();
    await screen.findByText('Call ended');
    systemBack();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('goes home from a call that could not load', async () => {
    // No session was created under this id, so the first load fails and the controller's store
    // holds an error instead of a call.
    const { result } = await renderCallScreen(env.backend, 99_999);
    expect(screen.getByText("Couldn't load this call.")).toBeTruthy();
    systemBack();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });
});

describe('CallScreen, summary', () => {
  // Columns are seconds, rate per minute, minutes shown and earning. The figures fit minutes
  // rounded up and a 70 % share: 61 s is 2 min, 2 × 15 = 30 gives 21.00, and 2 × 12.5 = 25 gives
  // 17.50. A call of 0 s stays at 0 min.
  it.each([
    [61, 15, '2 min', '₹21.00'],
    [0, 15, '0 min', '₹0.00'],
    [61, 12.5, '2 min', '₹17.50'],
  ])(
    'a call of %i s at ₹%d/min shows %s and an earning of %s',
    async (seconds, rate, minutes, earning) => {
      const id = request('voice', rate);
      await acceptedCall(env.backend, id);
      await renderCallScreen(env.backend, id);
      // The end below is pushed to the screen, so the subscription has to be in place first.
      await subscribed(id);
      env.backend.control.consultations.endSession('call', id, { durationSeconds: seconds });
      const summary = within(await screen.findByTestId('call-summary'));
      expect(summary.getByText('Call ended')).toBeTruthy();
      expect(summary.getByText(minutes)).toBeTruthy();
      expect(summary.getByText(earning)).toBeTruthy();
      expect(summary.getByText('Report a call-quality issue')).toBeTruthy();
    },
  );

  it.each([
    [
      'voice',
      [['microphone']],
      'Microphone access is needed for voice calls, so this call was ended. Allow it in Settings and try again.',
    ],
    [
      'video',
      [['microphone', 'camera']],
      'Microphone and camera access are needed for video calls, so this call was ended. Allow them in Settings and try again.',
    ],
  ] as const)(
    'a refused permission on a %s call ends it and explains why, with "Open settings"',
    async (callType, asked, message) => {
      const permissions = new FakePermissions();
      // Has to be set before "Accept" is pressed, because the controller asks as soon as it starts
      // to join.
      permissions.granted = false;
      const id = request(callType);
      const call = await renderCallScreen(env.backend, id, { permissions });
      fireEvent.press(button('Accept'));
      expect(await screen.findByText(message)).toBeTruthy();
      // A list of requests, each with its own permissions: one inner list means the user was asked
      // once, for everything together.
      expect(permissions.requests).toEqual(asked);
      // A refusal ends the set-up before an engine is made, and the controller then ends the call,
      // which is why the backend holds "completed".
      expect(call.engines).toHaveLength(0);
      expect(receivedFor(env.backend, 'call', id).status).toBe('completed');
      fireEvent.press(button('Open settings'));
      await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    },
  );
});

describe('CallScreen, live call', () => {
  it('shows a failed end after a refused microphone, and keeps the live view with End', async () => {
    const permissions = new FakePermissions();
    permissions.granted = false;
    const id = request();
    await acceptedCall(env.backend, id);
    // Meets the end that the controller sends by itself after the refusal. It is used up by that,
    // so the later end through the dialog succeeds.
    env.backend.control.addFault({
      path: `/astrologer/call/${id}/end`,
      status: 500,
      body: { status: false, message: 'Could not end the call.', errors: null, data: null },
      times: 1,
    });
    // No tap is needed: the call is already ongoing, so loading it starts the join, which asks for
    // the microphone and is refused.
    await renderCallScreen(env.backend, id, { permissions });
    expect(await screen.findByText('Could not end the call.')).toBeTruthy();
    expect(receivedFor(env.backend, 'call', id).status).toBe('ongoing');
    await endThroughDialog();
    expect(await screen.findByText('Call ended')).toBeTruthy();
    // The refusal stays in the call's state after the failed end, so the summary still explains it
    // once the second end succeeds.
    expect(
      screen.getByText(
        'Microphone access is needed for voice calls, so this call was ended. Allow it in Settings and try again.',
      ),
    ).toBeTruthy();
  });

  it('shows the end dialog and ends the call only when "End" is chosen', async () => {
    const { id } = await liveCall();
    fireEvent.press(button('End'));
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    expect(dialog.getByText('End this call?')).toBeTruthy();
    expect(dialog.getByText('The client is billed for the time so far.')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(receivedFor(env.backend, 'call', id).status).toBe('ongoing');

    await endThroughDialog();
    expect(await screen.findByText('Call ended')).toBeTruthy();
    expect(receivedFor(env.backend, 'call', id).status).toBe('completed');
  });

  it('ends the call on an end whose 2xx answer does not decode, with the fetched figures', async () => {
    env.backend.control.setSilent(true);
    const { id, engine, container } = await liveCall();
    // The backend ends the call at 61 s without telling the screen, which therefore keeps showing
    // the live view with "End".
    env.backend.control.consultations.endSession('call', id, {
      durationSeconds: 61,
      events: false,
    });
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/call/${id}/end`,
      status: 200,
      body: { status: true, message: 'Ended.', data: [] },
      times: 1,
    });
    await endThroughDialog();
    expect(await screen.findByText('Call ended')).toBeTruthy();
    // The title comes from the status the controller sets itself, the minutes from the fetch that
    // follows. That fetch is applied although it brings the same status, as only a step backwards
    // is refused.
    expect(await screen.findByText('2 min')).toBeTruthy();
    expect(engine().operations).toContain('leaveChannel');
    expect(container.read(snackProvider).getState().current).toBeNull();
  });

  it('shows a failed end in the snack bar and keeps the call with its End button', async () => {
    const { id, engine } = await liveCall();
    env.backend.control.addFault({
      path: `/astrologer/call/${id}/end`,
      status: 500,
      body: { status: false, message: 'Could not end the call.', errors: null, data: null },
      times: 1,
    });
    await endThroughDialog();
    expect(await screen.findByText('Could not end the call.')).toBeTruthy();
    expect(receivedFor(env.backend, 'call', id).status).toBe('ongoing');
    // The failed request throws before the controller reaches its leave, so the conversation goes
    // on.
    expect(engine().operations).not.toContain('leaveChannel');

    await endThroughDialog();
    expect(await screen.findByText('Call ended')).toBeTruthy();
  });

  it('stops pulsing once the client is in the channel and toggles mute and speaker', async () => {
    const { engine, clientUid } = await liveCall();
    expect(screen.getByTestId('caller-avatar-pulse')).toBeTruthy();
    // With a different uid the event would be dropped and the avatar would go on pulsing.
    act(() => engine().fireRemoteUserJoined(clientUid));
    await waitFor(() => expect(screen.queryByTestId('caller-avatar-pulse')).toBeNull());
    expect(screen.queryByText('Connecting…')).toBeNull();
    expect(screen.getByText(/^\d\d:\d\d$/)).toBeTruthy();

    fireEvent.press(button('Mute'));
    await waitFor(() => expect(button('Unmute')).toBeSelected());
    fireEvent.press(button('Speaker'));
    await waitFor(() => expect(button('Speaker')).toBeSelected());
    // Each press is waited for before the next, which fixes the order of the last two calls. Both
    // flags start as false, so both toggles pass true.
    expect(engine().calls.slice(-2)).toEqual([
      { operation: 'muteLocalAudio', args: [true] },
      { operation: 'setSpeakerphone', args: [true] },
    ]);
  });

  it('keeps a control as it was and says so when the engine refuses it', async () => {
    const { engine } = await liveCall();
    // The flag is changed only after the engine's call has resolved, so a rejected one leaves
    // "Mute" unselected.
    engine().failNext('muteLocalAudio');
    fireEvent.press(button('Mute'));
    expect(await screen.findByText("Couldn't update. Please try again.")).toBeTruthy();
    expect(button('Mute')).not.toBeSelected();
  });

  it('shows a failing engine once in the snack bar and keeps End', async () => {
    const id = request();
    await acceptedCall(env.backend, id);
    // The join starts during the load, so the failure has to be planted before the render returns.
    await renderCallScreen(env.backend, id, { prepare: (e) => e.failNext('joinChannel') });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(button('End')).toBeEnabled();
  });

  it('refreshes the call when the app comes back to the foreground', async () => {
    const { id, lifecycle } = await liveCall();
    // Counted first because the check is for one more beat: a resume sends one as soon as its
    // fetch is applied, without waiting for the 15-second timer.
    const before = receivedFor(env.backend, 'call', id).received.heartbeats.length;
    act(() => lifecycle.resume());
    await waitFor(() =>
      expect(receivedFor(env.backend, 'call', id).received.heartbeats).toHaveLength(before + 1),
    );
  });
});

describe('CallScreen, issue report', () => {
  // Reads the raw `children` prop, so it works only while that text has a single string as its
  // child.
  const ratingText = () => screen.getByTestId('report-rating-text').props.children as string;

  it('opens the report sheet from a live call with the worst quality measured so far', async () => {
    const { engine } = await liveCall();
    // The two directions differ, and the weaker one decides: "Choppy" comes from the poor
    // downlink, not the good uplink.
    act(() => engine().fireNetworkQuality(0, 'good', 'poor'));
    fireEvent.press(button('Report issue'));
    expect(await screen.findByTestId('report-issue-sheet')).toBeTruthy();
    expect(ratingText()).toBe('Choppy');
  });

  it('sends a report from the summary of an ended call', async () => {
    const { id } = await liveCall();
    await endThroughDialog();
    await screen.findByText('Call ended');
    fireEvent.press(button('Report a call-quality issue'));
    const sheet = within(await screen.findByTestId('report-issue-sheet'));
    // No quality was measured in this call, so the sheet opens without a rating.
    expect(ratingText()).toBe('Tap to rate');
    fireEvent.press(sheet.getByRole('button', { name: 'Kept disconnecting' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Send report' }));
    expect(await screen.findByText('Thanks — your report has been sent.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('report-issue-sheet')).toBeNull());
    // Compared as JSON text, so a key sent for the missing rating or description would fail the
    // test.
    expect(receivedFor(env.backend, 'call', id).received.reports).toEqual([
      JSON.stringify({ issue_type: 'connection' }),
    ]);
    expect(screen.getByText('Call ended')).toBeTruthy();
  });
});

describe('CallScreen, video call', () => {
  it('shows the pulsing avatar and "Connecting…" until the client joins, then the client\'s video', async () => {
    const { engine, clientUid } = await liveCall('video');
    await waitFor(() => expect(screen.getByTestId('video-local')).toBeTruthy());
    expect(screen.getByTestId('caller-avatar-pulse')).toBeTruthy();
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.queryByTestId(`video-remote-${clientUid}`)).toBeNull();

    act(() => engine().fireRemoteUserJoined(clientUid));
    const remote = await screen.findByTestId(`video-remote-${clientUid}`);
    expect(remote.props.accessibilityLabel).toMatch(/\S/);
    expect(screen.queryByTestId('caller-avatar')).toBeNull();
    expect(screen.queryByText('Connecting…')).toBeNull();

    // The controller clears the remote uid, and the screen falls back to waiting although the call
    // is still ongoing.
    act(() => engine().fireRemoteUserOffline(clientUid));
    expect(await screen.findByText('Connecting…')).toBeTruthy();
  });

  it('turns the camera off: the self-view goes and the camera button shows as active', async () => {
    const { engine } = await liveCall('video');
    await screen.findByTestId('call-self-view');
    expect(button('Camera')).not.toBeSelected();
    fireEvent.press(button('Camera'));
    await waitFor(() => expect(screen.queryByTestId('call-self-view')).toBeNull());
    expect(button('Camera')).toBeSelected();
    fireEvent.press(button('Flip'));
    await waitFor(() => expect(engine().operations.at(-1)).toBe('switchCamera'));
    // True means muted: the argument is the new "camera off" value, not whether the camera is on.
    expect(engine().calls).toContainEqual({ operation: 'muteLocalVideo', args: [true] });
  });
});

describe('CallScreen on the web', () => {
  it('shows the note, the name and Decline for a requested call, with no Accept', async () => {
    const id = request('video');
    const { result } = await renderCallScreen(env.backend, id, { web: true });
    expect(screen.getByText(webCallNote)).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    fireEvent.press(button('Decline'));
    expect(await screen.findByText('Call declined')).toBeTruthy();
    expect(receivedFor(env.backend, 'call', id).status).toBe('rejected');
    fireEvent.press(button('Back'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('ends a call that runs behind "End this call?", never asks for permissions nor beats', async () => {
    const id = request();
    await acceptedCall(env.backend, id);
    // On the web there is no engine to create, so the join stops before it reaches the permission
    // request.
    const { permissions } = await renderCallScreen(env.backend, id, { web: true });
    expect(screen.getByText(webCallNote)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
    expect(button('Back')).toBeEnabled();
    fireEvent.press(button('End'));
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    expect(dialog.getByText('End this call?')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(receivedFor(env.backend, 'call', id).status).toBe('ongoing');

    await endThroughDialog();
    expect(await screen.findByText('Call ended')).toBeTruthy();
    expect(receivedFor(env.backend, 'call', id)).toMatchObject({
      status: 'completed',
      received: { heartbeats: [] },
    });
    expect(permissions.requests).toEqual([]);
  });

  it('sends no heartbeat for a call that runs, not even on a return to the foreground', async () => {
    const id = request();
    await acceptedCall(env.backend, id);
    const { container, lifecycle } = await renderCallScreen(env.backend, id, { web: true });
    const service = container.read(callServiceProvider);
    // Spied on after the render, so the first recorded fetch is the one made by the resume and not
    // the first load.
    const fetches = jest.spyOn(service, 'fetchCallDetails');
    const heartbeats = jest.spyOn(service, 'sendCallHeartbeat');
    act(() => lifecycle.resume());
    await waitFor(() => expect(fetches).toHaveBeenCalled());
    // A heartbeat would follow this fetch. Checking before it has resolved would pass even if one
    // were about to be sent.
    await act(() => fetches.mock.results[0]!.value as Promise<unknown>);
    expect(heartbeats).not.toHaveBeenCalled();
  });
});
