/*
 * Opens the chat page through the router on a development backend and checks it from two sides:
 * what is drawn, and what the backend recorded for the chat. A test first puts a session in the
 * state it needs, then opens the page and presses, types, or lets the backend act as the client.
 * The helpers build on each other: a requested chat is accepted into an ongoing one, which is
 * opened and awaited until its greeting and realtime channel are ready. Faults set on single
 * backend paths produce the failures and slow answers.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Image } from 'expo-image';
import { FlatList } from 'react-native';
import { formatMoney } from '@/core/api/money';
import { FakeAppLifecycle } from '@/core/lifecycle/FakeAppLifecycle';
import { PartnerApp, withRouteId } from '@/testing/rootApp';
import { receivedFor, requestSession } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/realtime';
import { standInPage } from '@/testing/standInPage';
import { chatControllerProvider } from './chatControllerProvider';
import { ChatScreen } from './ChatScreen';
import { chatServiceProvider } from './ChatService';

const env = withDevBackend();

// Spies must be undone here because one of them sits on `FlatList.prototype`, which all lists
// share, and the typing tests leave fake timers on, which would stall the waits of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, so that `env.backend` is read when a test runs and not when the
 * module loads.
 */
const consultations = () => env.backend.control.consultations;
const received = (id: number) => receivedFor(env.backend, 'chat', id).received;

/** The astrologer's other device, acting behind the screen's back. */
async function otherDevice() {
  // Each call signs in a container of its own. It shares no state with the screen's container, so
  // the screen can learn of these actions only through the backend.
  return (await signedInContainer(env.backend)).read(chatServiceProvider);
}

/**
 * The rate of 15 is what the "₹15/min" texts further down are checked against.
 */
async function requestedChat(clientName = 'Asha') {
  return requestSession(env.backend, { kind: 'chat', clientName, ratePerMin: 15 });
}

async function ongoingChat(clientName = 'Asha') {
  const id = await requestedChat(clientName);
  // Accepted away from the screen and before it opens, so the screen's first load already finds
  // the chat ongoing and draws no request card.
  await (await otherDevice()).acceptChat(id);
  return id;
}

/** Opens "/chat/<id>" in the app; with `below`, over another page. */
async function openChat(id: number, { below }: { below?: string } = {}) {
  // Handed back to the test, which can then play a return to the foreground with `resume()`.
  const lifecycle = new FakeAppLifecycle();
  const container = await signedInContainer(env.backend, { appLifecycle: lifecycle });
  const result = renderRouter(
    {
      // The app runs on the same container that is returned below, so what a test reads from it is
      // what the screen uses.
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: standInPage('/home'),
      notifications: standInPage('/notifications'),
      'chat/[id]': withRouteId(ChatScreen),
    },
    { initialUrl: below ?? `/chat/${id}` },
  );
  // Starting on another page and pushing the chat leaves history to go back to. Without `below`
  // the chat is the initial URL, and leaving has to fall back to "/home".
  if (below) {
    await screen.findByText(`page ${below}`);
    act(() => router.push(`/chat/${id}`));
  }
  // Waits for the end of loading, not for success: a chat that failed to load passes here too,
  // which the Retry test relies on.
  await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
  // Looked up on each call, since the provider lets a controller go once its screen has left.
  // Throwing when none is held makes a test stop here and not at a later spy on nothing.
  const controller = () => {
    const held = container.read(chatControllerProvider).peek(id);
    if (!held) throw new Error('no controller');
    return held;
  };
  return { container, result, lifecycle, controller };
}

/** An ongoing chat on screen, once the greeting has been posted and shown. */
async function liveChat(clientName = 'Asha') {
  const id = await ongoingChat(clientName);
  const app = await openChat(id);
  // No test posts this greeting: opening an ongoing chat does. It is awaited in the backend and
  // then on screen, so that later checks can count on it being the first message.
  await waitFor(() => expect(received(id).messages).toEqual([`Hello ${clientName}`]));
  await screen.findByText(`Hello ${clientName}`);
  // An event fired before the channel has its subscriber could be missed, so tests that let the
  // client act wait for the subscription first.
  await act(() => env.backend.control.waitForSubscription(`private-chat.${id}`));
  return { ...app, id };
}

/**
 * Matches by prefix, so a failed message, whose test id begins with "chat-unsent-", is not
 * counted.
 */
const bubbles = () => screen.queryAllByTestId(/^chat-message-/);

describe('ChatScreen header', () => {
  // The initial is put in upper case ("asha" gives "A"), and an empty name falls back to "?".
  it.each([
    ['asha', 'A'],
    ['', '?'],
  ])('shows the initial of %j as %s', async (name, letter) => {
    await openChat(await requestedChat(name));
    expect(within(screen.getByTestId('chat-avatar')).getByText(letter)).toBeTruthy();
  });

  it('shows "Client" and no status while the chat cannot load, then loads on Retry', async () => {
    const id = await ongoingChat();
    // Set without `times`, so the load keeps failing until `clearFaults()`. Only then can the
    // Retry press succeed.
    env.backend.control.addFault({ method: 'GET', path: `/astrologer/chat/${id}`, status: 500 });
    await openChat(id);
    expect(await screen.findByText("Couldn't load this chat.")).toBeTruthy();
    expect(within(screen.getByTestId('chat-header')).getByText('Client')).toBeTruthy();
    expect(screen.queryByText(/Live ·/)).toBeNull();
    env.backend.control.clearFaults();
    fireEvent.press(screen.getByText('Retry'));
    // The pattern takes 00:00 to 00:09, because real seconds can pass between the accept and this
    // check.
    expect(await screen.findByText(/^Live · 00:0\d · ₹15\/min$/)).toBeTruthy();
    expect(within(screen.getByTestId('chat-header')).getByText('Asha')).toBeTruthy();
    expect(screen.getByTestId('chat-end')).toBeTruthy();
  });
});

describe('ChatScreen request card', () => {
  it('shows the request and accepts it into a live, greeted chat', async () => {
    const id = await requestedChat();
    await openChat(id);
    const card = screen.getByTestId('chat-request-card');
    expect(within(card).getByText('New chat request')).toBeTruthy();
    expect(within(card).getByText('Asha wants to chat with you')).toBeTruthy();
    expect(within(card).getByText('₹15/min')).toBeTruthy();
    // The End button belongs to an ongoing chat, so it must be absent here and appear after the
    // accept.
    expect(screen.queryByTestId('chat-end')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.getByTestId('chat-composer-input')).toBeTruthy();
    expect(screen.getByTestId('chat-end')).toBeTruthy();
    // Read from the backend, which shows that the accept arrived there and was not only drawn.
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');
  });

  it('declines into the declined summary', async () => {
    const id = await requestedChat();
    await openChat(id);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    const summary = await screen.findByTestId('chat-summary');
    expect(within(summary).getByText('Request declined')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(receivedFor(env.backend, 'chat', id).status).toBe('rejected');
  });

  it('shows a refused accept in the snack bar and keeps the card', async () => {
    const id = await requestedChat();
    await openChat(id);
    // The request is withdrawn in the backend while the card is still on screen, so the press
    // below meets a refusal.
    consultations().cancelSession('chat', id, false);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('This request is no longer waiting for you.')).toBeTruthy();
    // The button is disabled while the action runs. Its return to enabled shows that the busy
    // state is cleared after a failure as well.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled());
  });
});

describe('ChatScreen typing signal', () => {
  // The three kept real let promises and network callbacks go on by themselves, while `setTimeout`
  // moves only when a test advances it.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('posts typing for one letter and stops it 3 s after the last change', async () => {
    const { id, result } = await liveChat();
    // Switched on only now, because opening the live chat waits on real time.
    fakeTimers();
    fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'N');
    await eventually(() => received(id).typing.length === 1, 'typing on');
    // One millisecond short of the 3 s limit: 2,999 must post nothing, and the single millisecond
    // added below makes 3,000 and posts the stop.
    act(() => jest.advanceTimersByTime(2_999));
    // The condition is true from the start. Awaiting it only yields, so that a post sent too early
    // has a chance to show up before the check.
    await eventually(() => true, 'a pause');
    expect(received(id).typing).toEqual([true]);
    act(() => jest.advanceTimersByTime(1));
    await eventually(() => received(id).typing.length === 2, 'typing off');
    expect(received(id).typing).toEqual([true, false]);
    // Unmounted while the timers are still fake, before `afterEach` puts the real ones back under
    // the screen.
    result.unmount();
  });

  it('posts typing off at once when the text is deleted, with no timer left', async () => {
    const { id, result } = await liveChat();
    fakeTimers();
    const input = screen.getByTestId('chat-composer-input');
    fireEvent.changeText(input, 'N');
    fireEvent.changeText(input, '');
    // No time has been advanced yet, so the second entry can only come from the deletion and not
    // from the 3 s timer.
    await eventually(() => received(id).typing.length === 2, 'typing on and off');
    // Goes well past 3 s: a timer left over from the first letter would add a third entry, a
    // second `false`.
    act(() => jest.advanceTimersByTime(5_000));
    await eventually(() => true, 'a pause');
    expect(received(id).typing).toEqual([true, false]);
    result.unmount();
  });
});

describe('ChatScreen sending', () => {
  it('sends what was typed, trimmed, and clears the field', async () => {
    const { id } = await liveChat();
    fireEvent.changeText(screen.getByTestId('chat-composer-input'), '  Namaste  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Namaste')).toBeTruthy();
    // The field held two spaces on either side, and the backend must have the bare word. The
    // greeting stands first, as in each live chat here.
    expect(received(id).messages).toEqual(['Hello Asha', 'Namaste']);
    expect(screen.getByTestId('chat-composer-input').props.value).toBe('');
    // Sending also ends the typing signal, without waiting for the 3 s to run out.
    expect(received(id).typing.at(-1)).toBe(false);
  });

  it('does nothing for a text of spaces', async () => {
    const { id, controller } = await liveChat();
    // The spy lets calls through, so it counts them without changing what the screen does.
    const send = jest.spyOn(controller(), 'sendMessage');
    fireEvent.changeText(screen.getByTestId('chat-composer-input'), '   ');
    // Spaces trim to nothing, so the button is disabled. The press that follows checks that no
    // send gets through either.
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(send).not.toHaveBeenCalled();
    expect(received(id).messages).toEqual(['Hello Asha']);
  });

  it('posts once for a second press while the first send runs', async () => {
    const { id, controller } = await liveChat();
    // No status is given, so the post is still stored and answered normally, but held long enough
    // for a second press and for the spinner to be seen.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      holdMs: 300,
    });
    const send = jest.spyOn(controller(), 'sendMessage');
    fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'Namaste');
    const button = screen.getByTestId('chat-send');
    fireEvent.press(button);
    // Nothing is awaited between the presses, so this one lands while the first post is still
    // open.
    fireEvent.press(button);
    expect(await screen.findByTestId('chat-send-spinner')).toBeTruthy();
    expect(await screen.findByText('Namaste')).toBeTruthy();
    // Waits for the first send itself inside `act`, so that the state changes following it are
    // applied before the spinner is looked for.
    await act(() => send.mock.results[0]?.value);
    await waitFor(() => expect(screen.queryByTestId('chat-send-spinner')).toBeNull());
    expect(send).toHaveBeenCalledTimes(1);
    expect(received(id).messages).toEqual(['Hello Asha', 'Namaste']);
  });

  it('keeps a failed send as a bubble with Retry, which sends it', async () => {
    const { id } = await liveChat();
    // With `times: 1` only the first post fails, and the Retry press on the same path gets the
    // normal answer.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      status: 500,
      body: { status: false, message: 'The message could not be stored.' },
      times: 1,
    });
    fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'Namaste');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('The message could not be stored.')).toBeTruthy();
    const unsent = await screen.findByTestId(/^chat-unsent-/);
    expect(within(unsent).getByText('Namaste')).toBeTruthy();
    expect(within(unsent).getByTestId('chat-error-mark')).toBeTruthy();
    // Only the greeting is stored: the failed text lives on the screen alone until it is retried.
    expect(received(id).messages).toEqual(['Hello Asha']);
    fireEvent.press(within(unsent).getByText('Retry'));
    await waitFor(() => expect(screen.queryByTestId(/^chat-unsent-/)).toBeNull());
    expect(received(id).messages).toEqual(['Hello Asha', 'Namaste']);
    // The greeting and the retried message make two. The unsent bubble gives way to the sent one
    // and does not stay beside it.
    expect(bubbles()).toHaveLength(2);
  });
});

describe('ChatScreen failures that are no refusal', () => {
  it('shows a send answered 2xx that does not decode as sent: no Retry, no message, the latest merged', async () => {
    const { id } = await liveChat();
    // Stored without an event: only a merge can bring it.
    consultations().clientMessage(id, { message: 'Are you there?', events: false });
    // The status says success, but the data is only an id of 'odd', which does not decode as a
    // message.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      status: 200,
      body: { status: true, message: 'Message sent.', data: { id: 'odd' } },
      times: 1,
    });
    fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'Namaste');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Are you there?')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('chat-send-spinner')).toBeNull());
    // A 2xx answer means the server may have stored the text, so offering Retry could post it
    // twice.
    expect(screen.queryByTestId(/^chat-unsent-/)).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it.each([
    ['a send', 'sendMessage' as const],
    ['an end', 'endChatSession' as const],
  ])('shows an unexpected failure of %s in the snack bar', async (_, method) => {
    const { controller } = await liveChat();
    // Replaces the controller's method for one call, so nothing is posted. A `TypeError` carries
    // no backend message, and the screen must show its general text in place of "boom".
    jest.spyOn(controller(), method).mockRejectedValueOnce(new TypeError('boom'));
    if (method === 'sendMessage') {
      fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'Namaste');
      fireEvent.press(screen.getByTestId('chat-send'));
    } else {
      fireEvent.press(screen.getByTestId('chat-end'));
      // Ending goes through the dialog, so the mocked method is reached only after this second
      // press.
      fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('End chat'));
    }
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('shows an unexpected failure of an accept in the snack bar and frees the card', async () => {
    const { controller } = await openChat(await requestedChat());
    // The backend is never asked, so the chat stays requested and the card must become usable
    // again.
    jest.spyOn(controller(), 'acceptChatRequest').mockRejectedValueOnce(new TypeError('boom'));
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled());
  });
});

describe('ChatScreen conversation', () => {
  it('shows the client side, typing, and the read tick', async () => {
    const { id } = await liveChat();
    // The greeting is the only bubble at this point, so index 0 is the astrologer's own message,
    // still unread by the client.
    expect(within(bubbles()[0]!).getByTestId('chat-tick-sent')).toBeTruthy();
    const fromClient = consultations().clientMessage(id, { message: 'Thank you' });
    expect(await screen.findByText('Thank you')).toBeTruthy();
    // From here on, each client action reaches the open screen as a realtime event, with no reload
    // started by the test.
    consultations().clientTyping(id, true);
    expect(await screen.findByText('typing…')).toBeTruthy();
    consultations().clientRead(id);
    await screen.findByTestId('chat-tick-read');
    // The client's own message carries no tick.
    const clientBubble = screen.getByTestId(`chat-message-${fromClient.id}`);
    expect(within(clientBubble).queryByTestId(/^chat-tick-/)).toBeNull();
  });

  it('draws an image message as its picture, not its file name', async () => {
    const { id } = await liveChat();
    const sent = consultations().clientMessage(id, {
      message: 'kundli-photo.png',
      messageType: 'image',
    });
    const bubble = await screen.findByTestId(`chat-message-${sent.id}`);
    expect(within(bubble).queryByText('kundli-photo.png')).toBeNull();
    // A picture has no text to search for, so the image element is found by its type and its
    // source is checked.
    const image = within(bubble).UNSAFE_getByType(Image);
    // The message holds a bare file name. The address is built from the backend origin and the
    // chat upload folder, giving the origin followed by "/upload/chat/kundli-photo.png".
    expect(image.props.source).toEqual({
      uri: `${env.backend.origin}/upload/chat/kundli-photo.png`,
    });
  });

  it('scrolls to the newest message when the count grows, not on a read receipt or typing', async () => {
    // Each scroll notes whether the client's message was on screen by then.
    const scrolls: boolean[] = [];
    // Placed on the prototype before the chat opens, since the list does not exist yet and the
    // greeting's scroll has to be counted too. The mock takes the place of the real scroll.
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((params) => {
      expect(params).toEqual({ offset: 0, animated: true });
      scrolls.push(screen.queryByText('Thank you') !== null);
    });
    const { id } = await liveChat();
    // The greeting was the first message to arrive.
    await waitFor(() => expect(scrolls).toEqual([false]));
    // Typing and the read receipt both change the chat without adding a bubble, and each is
    // awaited on screen before the next step.
    consultations().clientTyping(id, true);
    await screen.findByText('typing…');
    consultations().clientRead(id);
    await screen.findByTestId('chat-tick-read');
    consultations().clientMessage(id, { message: 'Thank you' });
    await screen.findByText('Thank you');
    // A scroll for the typing line or the receipt would stand before the message's.
    await waitFor(() => expect(scrolls).toEqual([false, true]));
  });

  it('reloads on return to the foreground without a loading state', async () => {
    const { id, lifecycle, controller } = await liveChat();
    const states: string[] = [];
    // Subscribed after loading is done, so a "loading" in between would be noted even if it came
    // and went too fast to be seen.
    controller().store.subscribe((value) => states.push(value.status));
    // Stored without a realtime event: only the reload can bring it.
    consultations().clientMessage(id, { message: 'Are you there?', events: false });
    act(() => lifecycle.resume());
    // This text proves that the reload took place. The recorded states then show that it kept the
    // data throughout.
    expect(await screen.findByText('Are you there?')).toBeTruthy();
    expect(states.every((status) => status === 'data')).toBe(true);
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });
});

describe('ChatScreen ending', () => {
  it('asks before ending; Cancel keeps the chat, "End chat" ends it', async () => {
    const { id } = await liveChat();
    fireEvent.press(screen.getByTestId('chat-end'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByText('End this chat?')).toBeTruthy();
    expect(within(dialog).getByText('The client is billed for the time so far.')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Cancel'));
    // The first dialog has to be gone before End is pressed again, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByText('End this chat?')).toBeNull());
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');

    fireEvent.press(screen.getByTestId('chat-end'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('End chat'));
    const summary = await screen.findByTestId('chat-summary');
    expect(within(summary).getByText('Chat ended')).toBeTruthy();
    expect(within(screen.getByTestId('chat-header')).getByText('Chat ended')).toBeTruthy();
    // Only "no longer ongoing" is asserted, which leaves the exact final status to the backend.
    expect(receivedFor(env.backend, 'chat', id).status).not.toBe('ongoing');
    expect(screen.queryByTestId('chat-end')).toBeNull();
    expect(screen.queryByTestId('chat-composer-input')).toBeNull();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('keeps the chat live when the end fails, with the reason in the snack bar', async () => {
    const { id } = await liveChat();
    // Fails the end request once, with a message of its own, which must reach the snack bar
    // unchanged.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/end`,
      status: 500,
      body: { status: false, message: 'The chat could not be ended.' },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('chat-end'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('End chat'));
    expect(await screen.findByText('The chat could not be ended.')).toBeTruthy();
    expect(screen.getByTestId('chat-end')).toBeTruthy();
    expect(screen.getByTestId('chat-composer-input')).toBeTruthy();
    // The backend agrees with the screen: the failed end left the session running.
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');
  });

  it('shows the minutes and the earning of an ended chat', async () => {
    const { id } = await liveChat();
    // 61 seconds are shown as 2 minutes, since a started minute counts in full. The end comes with
    // its event, which is how the open screen learns of it.
    consultations().endSession('chat', id, { durationSeconds: 61 });
    const summary = await screen.findByTestId('chat-summary');
    // The earning is taken from the backend's own session and formatted with two decimals, so the
    // test holds no share or fee of its own.
    const ended = await (await otherDevice()).fetchChatSession(id);
    expect(within(summary).getByText('Chat ended')).toBeTruthy();
    expect(within(summary).getByText('2 min · ₹15/min')).toBeTruthy();
    expect(within(summary).getByText(`+${formatMoney(ended.astrologerEarning, 2)}`)).toBeTruthy();
    expect(within(summary).queryByText('No messages were exchanged.')).toBeNull();
    // The greeting is still there, which is also why the summary has no line about missing
    // messages.
    expect(bubbles()).toHaveLength(1);
  });

  it.each([
    ['ended without a message', 'completed', 'Chat ended', true],
    ['declined', 'rejected', 'Request declined', false],
    ['cancelled by the client', 'cancelled', 'Client cancelled', false],
  ] as const)('sums up a chat %s', async (_, status, title, billed) => {
    // All three cases are settled before the screen opens, so no greeting is posted and the
    // summary comes from the first load.
    const id = await requestedChat();
    if (status === 'completed') {
      await (await otherDevice()).acceptChat(id);
      consultations().endSession('chat', id, { durationSeconds: 30, events: false });
    } else if (status === 'rejected') {
      await (await otherDevice()).rejectChat(id);
    } else {
      consultations().cancelSession('chat', id, false);
    }
    await openChat(id);
    const summary = await screen.findByTestId('chat-summary');
    expect(within(summary).getByText(title)).toBeTruthy();
    expect(within(summary).getByText('No messages were exchanged.')).toBeTruthy();
    expect(bubbles()).toHaveLength(0);
    // Only a chat that was accepted and then completed shows an earning and minutes. The declined
    // and cancelled ones must show neither line, not even a zero.
    expect(within(summary).queryAllByText(/^\+₹/)).toHaveLength(billed ? 1 : 0);
    expect(within(summary).queryAllByText(/ min · /)).toHaveLength(billed ? 1 : 0);
  });
});

describe('ChatScreen leaving', () => {
  it.each([
    ['the back arrow', 'chat-back'],
    ['"Back"', undefined],
  ])('goes home by %s when nothing lies below', async (_, testID) => {
    const id = await requestedChat();
    await (await otherDevice()).rejectChat(id);
    // Opened without `below`, so there is no history and both ways out have to lead to "/home".
    const { result } = await openChat(id);
    await screen.findByTestId('chat-summary');
    // The second case has no test id, so its button is found by its label.
    fireEvent.press(testID ? screen.getByTestId(testID) : screen.getByText('Back'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('shows no snack bar for a send that fails after the screen has gone', async () => {
    const id = await ongoingChat();
    const { controller, result } = await openChat(id, { below: '/notifications' });
    await screen.findByText('Hello Asha');
    // The 300 ms delay leaves time to go back before the failure arrives.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      delayMs: 300,
      status: 500,
      body: { status: false, message: 'The message could not be stored.' },
    });
    const send = jest.spyOn(controller(), 'sendMessage');
    fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'Namaste');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-back'));
    await waitFor(() => expect(result.getPathname()).toBe('/notifications'));
    // The send has to settle before the check, or a late snack bar would go unnoticed. The `catch`
    // keeps its rejection from failing the test.
    await act(() => send.mock.results[0]?.value.catch(() => undefined));
    expect(screen.queryByText('The message could not be stored.')).toBeNull();
  });

  it('returns to the screen below and lets the controller go', async () => {
    const id = await requestedChat();
    const { result, container } = await openChat(id, { below: '/notifications' });
    await screen.findByTestId('chat-request-card');
    fireEvent.press(screen.getByTestId('chat-back'));
    await waitFor(() => expect(result.getPathname()).toBe('/notifications'));
    // The controller is let go as a result of the screen leaving, possibly a little after the path
    // changes, so this is awaited.
    await waitFor(() => expect(container.read(chatControllerProvider).peek(id)).toBeUndefined());
  });
});
