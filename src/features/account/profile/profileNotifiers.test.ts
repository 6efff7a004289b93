/*
 * Runs the online switch and the chat/call switches against a development backend, checking what
 * they show before, during and after a save and how they settle with fetched profiles. Most tests
 * sign a container in, read the notifier, wait until the query holds a profile, and only then add
 * a fault and write. That order keeps the fault away from the first fetch. Outcomes are compared
 * in up to three places: the notifier, the profile held in the query cache, and the backend as a
 * second container sees it.
 */
import { ApiException } from '@/core/api/ApiException';
import type { AppContainer } from '@/core/container/AppContainer';
import { authProvider } from '@/core/providers';
import { demoLogin, signedInContainer, withDevBackend } from '@/testing/devBackend';
import type { AstrologerProfile } from './AstrologerProfile';
import { chatCallAvailabilityProvider } from './ChatCallAvailabilityNotifier';
import { onlineStatusProvider } from './OnlineStatusNotifier';
import { profileKeys } from './profileKeys';
import { profileServiceProvider, type ProfileService } from './ProfileService';
import { until } from '@/testing/profileNode';

const env = withDevBackend();

/**
 * Real time, not fake timers: it leaves room for something unwanted to happen, or lets a request
 * get under way before the next step.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Another signed-in device of the same astrologer, to change the backend behind the app's back. */
async function otherDevice(): Promise<ProfileService> {
  return (await signedInContainer(env.backend.origin)).read(profileServiceProvider);
}

/**
 * Looks only in the cache and never fetches, so it is undefined until the first signed-in fetch
 * has been stored.
 */
function heldProfile(container: AppContainer): AstrologerProfile | undefined {
  return container.queryClient.getQueryData<AstrologerProfile>(profileKeys.detail(true));
}

/**
 * Signs in a new container on each call and asks its service directly, so the tested container's
 * cache cannot colour the answer.
 */
async function serverProfile(): Promise<AstrologerProfile> {
  return (await otherDevice()).fetchProfile();
}

/**
 * Takes the container first and gives back the condition, the shape that until polls.
 */
const hasProfile = (container: AppContainer) => () => heldProfile(container) !== undefined;

describe('OnlineStatusNotifier', () => {
  it('starts offline and takes the flag of the fetched profile', async () => {
    await (await otherDevice()).saveOnlineFlag(true);
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(onlineStatusProvider);
    // The backend already says true, yet the notifier starts at false because no profile has
    // arrived at this point.
    expect(notifier.online).toBe(false);
    await until(() => notifier.online);
  });

  it('shows the new flag only once the save has succeeded', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(onlineStatusProvider);
    await until(hasProfile(container));
    env.backend.control.addFault({ method: 'POST', path: '/astrologer/profile', delayMs: 150 });
    const saving = notifier.setOnline(true);
    // 60 ms falls well inside the 150 ms delay, so the next check sees the switch while its save
    // is still pending.
    await pause(60);
    expect(notifier.online).toBe(false);
    await saving;
    expect(notifier.online).toBe(true);
    expect((await serverProfile()).isOnline).toBe(true);
  });

  it('changes nothing when the save fails, and passes the failure on', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(onlineStatusProvider);
    await until(hasProfile(container));
    env.backend.control.addFault({ method: 'POST', path: '/astrologer/profile', status: 500 });
    await expect(notifier.setOnline(true)).rejects.toBeInstanceOf(ApiException);
    expect(notifier.online).toBe(false);
    // The held profile has to stay as it was too; otherwise the cache and the switch would
    // disagree after a failure.
    expect(heldProfile(container)?.isOnline).toBe(false);
  });

  it('does not refetch the profile after a save, but keeps the held one in step', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(onlineStatusProvider);
    await until(hasProfile(container));
    // A refetch would meet this fault and leave an error on the query.
    env.backend.control.addFault({ method: 'GET', path: '/astrologer/profile', status: 500 });
    await notifier.setOnline(true);
    // A refetch started by the save would run in the background, so it gets time to hit the fault
    // before the query's error is read.
    await pause(50);
    const state = container.queryClient.getQueryState<AstrologerProfile>(profileKeys.detail(true));
    expect(state?.error).toBeNull();
    expect(state?.data?.isOnline).toBe(true);
  });

  it('sends nothing for a change while a save runs, and the first save stands', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(onlineStatusProvider);
    await until(hasProfile(container));
    // Spies on the service instance the container hands out, which is the one the notifier calls,
    // so saves can be counted.
    const saves = jest.spyOn(container.read(profileServiceProvider), 'saveOnlineFlag');
    // The answer is held for 200 ms, which keeps the first save running at the 50 ms mark. With
    // times: 1 the later saves are not held.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      holdMs: 200,
      times: 1,
    });
    const first = notifier.setOnline(true);
    await pause(50);
    // A change that is turned away resolves to false rather than rejecting; true means that the
    // save was made.
    await expect(notifier.setOnline(false)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(saves).toHaveBeenCalledTimes(1);
    expect((await serverProfile()).isOnline).toBe(true);
    expect(notifier.online).toBe(true);
    expect(heldProfile(container)?.isOnline).toBe(true);
    // Once the first save has ended the same change is accepted. The true here reports the save,
    // not the new flag, which is false.
    await expect(notifier.setOnline(false)).resolves.toBe(true);
    expect(notifier.online).toBe(false);
  });

  it('lives across sign-out and follows the profile fetched after the next sign-in', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(onlineStatusProvider);
    await until(hasProfile(container));
    await notifier.setOnline(true);
    const auth = container.read(authProvider);
    await auth.logout();
    await pause(50);
    // Signing out does not reset the flag: the same notifier keeps its last value until another
    // profile comes in.
    expect(notifier.online).toBe(true);
    // The backend now differs from the value the notifier still holds, so a change to offline can
    // only come from the profile fetched after the login.
    await (await otherDevice()).saveOnlineFlag(false);
    await auth.login(demoLogin.email, demoLogin.password);
    await until(() => !notifier.online);
  });
});

describe('ChatCallAvailabilityNotifier', () => {
  it('starts with both on and takes the flags of the fetched profile', async () => {
    await (await otherDevice()).saveAvailabilityFlags({ call: false, chat: true });
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(chatCallAvailabilityProvider);
    // Both flags start on before any fetch, so call turning off below shows that the fetched
    // profile was applied.
    expect(notifier.state).toEqual({ call: true, chat: true });
    await until(() => !notifier.state.call);
    expect(notifier.state).toEqual({ call: false, chat: true });
  });

  it('shows the new flags at once and saves them', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(chatCallAvailabilityProvider);
    await until(hasProfile(container));
    env.backend.control.addFault({ method: 'POST', path: '/astrologer/profile', delayMs: 100 });
    const saving = notifier.setAvailability({ call: true, chat: false });
    // Read before the save is awaited: these flags change at once, whereas the online switch waits
    // for the backend.
    expect(notifier.state).toEqual({ call: true, chat: false });
    await saving;
    expect(notifier.state).toEqual({ call: true, chat: false });
    expect(await serverProfile()).toMatchObject({ isAvailableCall: true, isAvailableChat: false });
    expect(heldProfile(container)).toMatchObject({ isAvailableCall: true, isAvailableChat: false });
  });

  it('puts the previous flags back when the save fails, and passes the failure on', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(chatCallAvailabilityProvider);
    await until(hasProfile(container));
    // The answer carries both a general message and a field error, to show which of them reaches
    // the caller.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 422,
      body: { status: false, message: 'Nope.', errors: { is_available_chat: ['Not now.'] } },
    });
    const saving = notifier.setAvailability({ call: false, chat: true });
    // The flags have already moved here, so the later return to both on is a real rollback and not
    // a change that never happened.
    expect(notifier.state).toEqual({ call: false, chat: true });
    // The text of the field error wins over the general "Nope.".
    await expect(saving).rejects.toEqual(new ApiException('Not now.'));
    expect(notifier.state).toEqual({ call: true, chat: true });
    expect(heldProfile(container)).toMatchObject({ isAvailableCall: true, isAvailableChat: true });
  });

  it('ignores a change while a save runs, so the backend keeps the choice on screen', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(chatCallAvailabilityProvider);
    await until(hasProfile(container));
    const saves = jest.spyOn(container.read(profileServiceProvider), 'saveAvailabilityFlags');
    env.backend.control.addFault({ method: 'POST', path: '/astrologer/profile', delayMs: 100 });
    const first = notifier.setAvailability({ call: true, chat: false });
    // The second choice is the exact opposite of the first, so if it were shown or sent, the state
    // and the backend would both reveal it.
    await expect(notifier.setAvailability({ call: false, chat: true })).resolves.toBe(false);
    expect(notifier.state).toEqual({ call: true, chat: false });
    await expect(first).resolves.toBe(true);
    expect(saves).toHaveBeenCalledTimes(1);
    const saved = await serverProfile();
    expect([saved.isAvailableCall, saved.isAvailableChat]).toEqual([true, false]);
  });

  it('takes a change again once a failed save is over', async () => {
    const container = await signedInContainer(env.backend.origin);
    const notifier = container.read(chatCallAvailabilityProvider);
    await until(hasProfile(container));
    // Only one save fails. Sending the same flags again must then succeed, which shows that a
    // failure also ends the busy period.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 500,
      times: 1,
    });
    await expect(notifier.setAvailability({ call: true, chat: false })).rejects.toBeInstanceOf(
      ApiException,
    );
    await expect(notifier.setAvailability({ call: true, chat: false })).resolves.toBe(true);
  });
});

// A profile whose answer was made before a switch was saved must not flip the switch back.
describe.each([
  {
    switchName: 'the online switch',
    read: (c: AppContainer) => c.read(onlineStatusProvider).online,
    // Each row writes the opposite of its starting value: online goes from false to true, chat
    // from true to false. An older profile still carries the starting value, so a switch flipped
    // back would show.
    write: (c: AppContainer) => c.read(onlineStatusProvider).setOnline(true),
    written: true,
    held: (p: AstrologerProfile | undefined) => p?.isOnline,
  },
  {
    switchName: 'the chat switch',
    read: (c: AppContainer) => c.read(chatCallAvailabilityProvider).state.chat,
    write: (c: AppContainer) =>
      c.read(chatCallAvailabilityProvider).setAvailability({ call: true, chat: false }),
    written: false,
    held: (p: AstrologerProfile | undefined) => p?.isAvailableChat,
  },
])('$switchName and a profile fetched before its save', ({ read, write, written, held }) => {
  async function setUp() {
    const container = await signedInContainer(env.backend.origin);
    // Called to bring the notifier into being before the profile arrives; the value it returns is
    // not needed.
    read(container);
    await until(hasProfile(container));
    return container;
  }

  it('keeps the saved value when the older answer arrives after the save', async () => {
    const container = await setUp();
    // The answer is made at once (before the save) and arrives 400 ms later (after it).
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/profile',
      holdMs: 400,
      times: 1,
    });
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      delayMs: 100,
      times: 1,
    });
    // Left unawaited so that the fetch and the save overlap. For the online switch, the answer is
    // made at about 0 ms with false, the save of true goes through after about 100 ms, and the old
    // answer lands at about 400 ms.
    const refetch = container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
    await write(container);
    expect(read(container)).toBe(written);
    await refetch;
    await pause(20);
    expect(read(container)).toBe(written);
    // The cached profile must carry the saved value as well, since the late answer is stored there
    // and would otherwise bring the old flag back.
    expect(held(heldProfile(container))).toBe(written);
  });

  it('takes a profile fetched after the save, even when it differs', async () => {
    const container = await setUp();
    await write(container);
    const other = await otherDevice();
    // Both flags are set so that one test body serves both rows; each row reads only its own
    // switch.
    await other.saveOnlineFlag(!written);
    await other.saveAvailabilityFlags({ call: true, chat: !written });
    await container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
    // Protection of a saved value ends with fetches begun before the save: a later one wins, even
    // against what this device wrote.
    await until(() => read(container) === !written);
  });
});
