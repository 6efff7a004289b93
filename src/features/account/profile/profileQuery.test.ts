/*
 * Checks how long the profile query keeps its data and when followProfile passes a profile on,
 * using a signed-in container and a development backend. Changes are made through the service,
 * behind the query's back, so a held profile and a refetched one can be told apart by name. Tests
 * that use a plain observer subscribe it first, because the query fetches only while something
 * watches it and is dropped afterwards.
 */
import { QueryObserver } from '@tanstack/react-query';
import { authProvider } from '@/core/providers';
import { demoLogin, signedInContainer, withDevBackend } from '@/testing/devBackend';
import type { AstrologerProfile } from './AstrologerProfile';
import { followProfile } from './followProfile';
import { profileKeys } from './profileKeys';
import { profileQuery } from './profileQuery';
import { profileServiceProvider } from './ProfileService';
import { until } from '@/testing/profileNode';

const env = withDevBackend();

async function setUp() {
  const container = await signedInContainer(env.backend.origin);
  const observe = () => {
    const observer = new QueryObserver(container.queryClient, profileQuery(container, true));
    // Subscribing is what starts the fetch and keeps the query alive; the listener itself has
    // nothing to do.
    const unsubscribe = observer.subscribe(() => undefined);
    return { observer, unsubscribe };
  };
  // Goes straight to the service and invalidates nothing, so the cache keeps the old name until a
  // test makes it refetch.
  const rename = (name: string) =>
    container.read(profileServiceProvider).updateProfile({
      name,
      bio: '',
      experienceYears: 12,
      languages: [],
      skills: [],
      chatRate: 25,
      callRate: 30,
      videoRate: 45,
      availableChat: true,
      availableCall: true,
    });
  return { container, observe, rename };
}

describe('the profile query', () => {
  it('is held until invalidated: a new watcher gets the held profile', async () => {
    const { container, observe, rename } = await setUp();
    const first = observe();
    await until(() => first.observer.getCurrentResult().isSuccess);
    await rename('Meera S. Iyer');
    const second = observe();
    // The backend already has the new name, but held data does not go stale, so a second watcher
    // causes no fetch.
    expect(second.observer.getCurrentResult().data?.name).toBe('Meera Iyer');
    // Awaiting the invalidation also waits for the refetch of watched queries, so the new name can
    // be checked without polling.
    await container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
    expect(second.observer.getCurrentResult().data?.name).toBe('Meera S. Iyer');
  });

  it('is dropped when nothing observes it and fetched anew on its next use', async () => {
    const { container, observe, rename } = await setUp();
    const first = observe();
    await until(() => first.observer.getCurrentResult().isSuccess);
    first.unsubscribe();
    // Removal runs on a timer even with a gcTime of 0, so it has to be waited for.
    await until(() => container.queryClient.getQueryState(profileKeys.detail(true)) === undefined);
    await rename('Meera S. Iyer');
    const again = observe();
    await until(() => again.observer.getCurrentResult().isSuccess);
    expect(again.observer.getCurrentResult().data?.name).toBe('Meera S. Iyer');
  });
});

describe('followProfile', () => {
  it('stops at sign-out, sending nothing, and fetches again at the next sign-in', async () => {
    const { container } = await setUp();
    const auth = container.read(authProvider);
    const seen: AstrologerProfile[] = [];
    followProfile(container, (profile) => seen.push(profile));
    await until(() => seen.length === 1);

    await auth.logout();
    // The signed-out key has its own entry: pending, idle and without errors, which means no
    // request was sent for it.
    const signedOut = container.queryClient.getQueryState(profileKeys.detail(false));
    expect(signedOut).toMatchObject({
      fetchStatus: 'idle',
      status: 'pending',
      errorUpdateCount: 0,
    });
    // The signed-in profile is gone with the session.
    await until(() => container.queryClient.getQueryState(profileKeys.detail(true)) === undefined);

    await auth.login(demoLogin.email, demoLogin.password);
    await until(() => seen.length === 2);
    expect(seen[1]).toEqual(seen[0]);
    // Equal but not the same object: the second profile came from a new fetch and not from the
    // earlier session's cache.
    expect(seen[1]).not.toBe(seen[0]);
  });

  it('calls back at once with a held profile, and again for every profile stored later', async () => {
    const { container, observe } = await setUp();
    const watcher = observe();
    await until(() => watcher.observer.getCurrentResult().isSuccess);
    const seen: string[] = [];
    followProfile(container, (profile) => seen.push(profile.name));
    // Checked without waiting, as a profile already held is delivered during the call itself.
    expect(seen).toEqual(['Meera Iyer']);
    await container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
    await until(() => seen.length === 2);
    // The refetched profile has the same name, yet the callback runs again: it follows each
    // successful store, not each difference.
    expect(seen).toEqual(['Meera Iyer', 'Meera Iyer']);
  });

  it('keeps quiet while a reload fails, holding the previous profile', async () => {
    const { container } = await setUp();
    const seen: string[] = [];
    followProfile(container, (profile) => seen.push(profile.name));
    await until(() => seen.length === 1);
    env.backend.control.addFault({ method: 'GET', path: '/astrologer/profile', status: 500 });
    await container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
    const state = container.queryClient.getQueryState<AstrologerProfile>(profileKeys.detail(true));
    // A count of one shows that the failed fetch was not retried; the earlier data stays in place
    // beside the error.
    expect(state?.fetchFailureCount).toBe(1);
    expect(state?.data?.name).toBe('Meera Iyer');
    expect(seen).toEqual(['Meera Iyer']);
  });
});
