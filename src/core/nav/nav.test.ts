/*
 * Pins the navigation helpers and the stored language choice. The redirect rules run as a full
 * grid of paths and statuses against a second statement of those rules, then against a few literal
 * rows. The language tests build a `LanguageNotifier` over an in-memory store, look at its state
 * before and after `ready`, and steer the store by failing its calls or holding a write open.
 */
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import type { AuthStatus } from '@/core/auth/AuthNotifier';
import { authRedirect } from './authRedirect';
import { currentLocale, LanguageNotifier, languageToLocale } from './language';
import { parseRouteId } from './routeId';

const authPaths = ['/welcome', '/login', '/register', '/forgot-password', '/reset-password'];
const appPaths = [
  '/home',
  '/chat/12',
  '/call/12',
  '/incoming',
  '/notifications',
  '/profile',
  '/profile/edit',
  '/puja/3',
  '/reviews',
  '/availability',
  '/wallet',
  '/payout-details',
  '/withdrawals',
];

describe('authRedirect', () => {
  // Restates the rules apart from `authRedirect`, with null meaning "stay here". 'error' has no
  // branch of its own and falls through to the signed-out rule, so '/home' with 'error' gives
  // '/welcome'.
  const expected = (path: string, status: AuthStatus): string | null => {
    if (status === 'loading') return null;
    if (status === 'signedIn') return path === '/' || authPaths.includes(path) ? '/home' : null;
    return authPaths.includes(path) ? null : '/welcome';
  };
  // Crosses 1 + 5 + 13 = 19 paths with four statuses, which makes 76 rows.
  const rows = ['/', ...authPaths, ...appPaths].flatMap((path) =>
    (['loading', 'signedIn', 'signedOut', 'error'] as const).map(
      (status) => [path, status, expected(path, status)] as const,
    ),
  );

  it('covers all nineteen routes', () => {
    // Each path occurs in four rows, so the set undoes the repeats; a path listed twice above
    // would bring the count below 19.
    expect(new Set(rows.map(([path]) => path)).size).toBe(19);
  });

  it.each(rows)('%s while %s goes to %p', (path, status, target) => {
    expect(authRedirect(path, status)).toBe(target);
  });

  // Literal targets, so a mistake made both in `expected` and in `authRedirect` still shows.
  it.each([
    ['/', 'signedOut', '/welcome'],
    ['/', 'signedIn', '/home'],
    ['/login', 'signedIn', '/home'],
    ['/chat/5', 'signedOut', '/welcome'],
    ['/home', 'error', '/welcome'],
  ] as const)('sends %s while %s to %s', (path, status, target) => {
    expect(authRedirect(path, status)).toBe(target);
  });
});

describe('parseRouteId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['12a', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
    [['1', '2'], undefined],
  ])('%p is %p', (raw, id) => {
    expect(parseRouteId(raw)).toBe(id);
  });
});

describe('LanguageNotifier', () => {
  it.each([
    [undefined, 'English'],
    ['Tamil', 'Tamil'],
    ['tamil', 'English'],
    ['French', 'English'],
  ])('stored %p gives %p', async (stored, language) => {
    const store = new MemoryKeyValueStore(stored ? { app_language: stored } : {});
    const notifier = new LanguageNotifier(store);
    // Must be read before the first await, while the stored value has not yet been applied.
    expect(notifier.store.getState().status).toBe('loading');
    await notifier.ready;
    expect(notifier.store.getState()).toEqual({ status: 'ready', language });
  });

  it('switches before the write has finished and writes the name', async () => {
    const store = new MemoryKeyValueStore();
    let finishWrite = () => {};
    const write = store.write.bind(store);
    store.write = (key, value) =>
      new Promise<void>((resolve) => {
        // The real write starts only when the test calls this. `setLanguage` has to call `write`
        // before it first yields; otherwise `finishWrite` is still the empty function and
        // `writing` never settles.
        finishWrite = () => void write(key, value).then(resolve);
      });
    const notifier = new LanguageNotifier(store);
    await notifier.ready;
    const writing = notifier.setLanguage('Tamil');
    expect(currentLocale(notifier.store.getState())).toBe('ta');
    finishWrite();
    await writing;
    expect(store.values.get('app_language')).toBe('Tamil');
  });

  it('keeps the choice when the write fails, and ignores unknown names', async () => {
    const store = new MemoryKeyValueStore();
    const notifier = new LanguageNotifier(store);
    await notifier.ready;
    store.failOn.write = true;
    await expect(notifier.setLanguage('Hindi')).resolves.toBeUndefined();
    // An unknown name leaves the state as it was, so 'Hindi' from the failed write is still the
    // language below.
    await notifier.setLanguage('Klingon');
    expect(notifier.store.getState()).toEqual({ status: 'ready', language: 'Hindi' });
  });

  it('has no locale while loading or after a failed read', async () => {
    const store = new MemoryKeyValueStore();
    store.failOn.read = true;
    const notifier = new LanguageNotifier(store);
    expect(currentLocale(notifier.store.getState())).toBeUndefined();
    await notifier.ready;
    expect(notifier.store.getState().status).toBe('error');
    expect(currentLocale(notifier.store.getState())).toBeUndefined();
  });

  it.each([
    ['English', 'en'],
    ['Hindi', 'hi'],
    ['Punjabi', 'pa'],
    ['Gujarati', 'gu'],
    ['Tamil', 'ta'],
    ['Marathi', 'mr'],
    ['Other', undefined],
  ])('%s has locale %p', (name, locale) => {
    expect(languageToLocale(name)).toBe(locale);
  });
});
