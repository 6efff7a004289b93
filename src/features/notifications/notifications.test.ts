/*
 * Checks notifications from JSON decoding, through the place a type leads to, up to the notifier's
 * refresh and mark-read behaviour. The decoding and target tests feed tables of cases to plain
 * functions. The service and notifier tests talk to a dev backend, where a fault sets the status,
 * body or timing of an answer. The notifier tests share a set-up that starts a signed-in notifier
 * and waits for its list, and they count how often the unread count query is invalidated.
 */
import { DecodeError } from '@/core/json/decode';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { until } from '@/testing/profileNode';
import { appNotificationFromJson, isUnread } from './AppNotification';
import { notificationTarget } from './notificationKinds';
import { createNotificationsNotifier } from './NotificationsNotifier';
import { notificationServiceProvider } from './NotificationService';
import { notificationKeys, unreadNotificationsCountQuery } from './unreadCountQuery';

const env = withDevBackend();

describe('appNotificationFromJson', () => {
  // The input has an img but the expected object has none, so toEqual would fail if the decoder
  // carried the image over.
  it('reads a full notification', () => {
    expect(
      appNotificationFromJson({
        id: 4,
        type: 'puja_booking',
        title: 'Booked',
        text: 'A puja',
        img: 'a.png',
        read_at: '2026-01-02T03:04:05Z',
        created_at: '2026-01-01T00:00:00Z',
      }),
    ).toEqual({
      id: 4,
      type: 'puja_booking',
      title: 'Booked',
      text: 'A puja',
      readAt: new Date('2026-01-02T03:04:05Z'),
      createdAt: new Date('2026-01-01T00:00:00Z'),
    });
  });

  // A read time that cannot be parsed, such as 'soon', does not fail the decoding: the item counts
  // as unread, just like one with a missing or null time.
  it.each<[string, unknown, boolean]>([
    ['no read time', undefined, true],
    ['a null read time', null, true],
    ['an unreadable read time', 'soon', true],
    ['a read time', '2026-01-02T03:04:05Z', false],
  ])('counts %s as unread: %s', (_, read_at, unread) => {
    expect(isUnread(appNotificationFromJson({ id: 1, read_at }))).toBe(unread);
  });

  // The clock is read before decoding, so the fallback creation time can be checked against a
  // lower bound without knowing its exact value.
  it('gives empty texts and the current time for missing fields', () => {
    const before = Date.now();
    const notification = appNotificationFromJson({ id: 1, title: null, type: null });
    expect(notification).toMatchObject({ title: '', text: '', type: undefined });
    expect(notification.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Wrongly typed values fail, unlike missing ones, which get defaults. The id has no default, and
  // 1.5 is refused because it must be a whole number.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { title: 'x' }],
    ['a fractional id', { id: 1.5 }],
    ['an image that is not text', { id: 1, img: 3 }],
    ['a type that is not text', { id: 1, type: 7 }],
  ])('fails for %s', (_, json) => {
    expect(() => appNotificationFromJson(json)).toThrow(DecodeError);
  });
});

describe('notificationTarget', () => {
  // The 'toString' row makes sure that a type named like an inherited object member finds no
  // target. A target may also leave out bookingsTab, as session_completed does.
  it.each<[string | undefined, ReturnType<typeof notificationTarget>]>([
    ['puja_booking', { kind: 'home', mainTab: 1, bookingsTab: 1 }],
    ['video_booking', { kind: 'home', mainTab: 1, bookingsTab: 0 }],
    ['session_completed', { kind: 'home', mainTab: 2 }],
    ['withdrawal_approved', { kind: 'push', path: '/withdrawals' }],
    ['withdrawal_rejected', { kind: 'push', path: '/withdrawals' }],
    ['session_request', undefined],
    ['session_accepted', undefined],
    ['payout', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s leads to %j', (type, target) => {
    expect(notificationTarget(type)).toEqual(target);
  });
});

describe('NotificationService.fetchUnreadCount', () => {
  // A missing or null count reads as 0, but the text '3' is refused and not converted to a number.
  it.each<[string, unknown, number | 'fails']>([
    ['a count', { unread_count: 4 }, 4],
    ['no count', {}, 0],
    ['a null count', { unread_count: null }, 0],
    ['a count as text', { unread_count: '3' }, 'fails'],
  ])('reads %s', async (_, data, expected) => {
    const container = await signedInContainer(env.backend.origin);
    env.backend.control.addFault({
      path: '/astrologer/notifications/unread-count',
      status: 200,
      body: { status: true, data },
    });
    // Left without await so that the same promise can be checked for either a rejection or a value
    // below.
    const count = container.read(notificationServiceProvider).fetchUnreadCount();
    if (expected === 'fails') await expect(count).rejects.toThrow(DecodeError);
    else await expect(count).resolves.toBe(expected);
  });
});

describe('NotificationsNotifier', () => {
  async function setUp() {
    const container = await signedInContainer(env.backend.origin);
    const notifier = createNotificationsNotifier(container);
    // The spy still calls the real method. It is in place before start(), so an invalidation
    // during the first load would also be counted and would upset the exact totals in the tests.
    const counted = jest.spyOn(container.queryClient, 'invalidateQueries');
    // Query keys are compared as JSON because two arrays with equal content are still different
    // objects.
    const countInvalidations = () =>
      counted.mock.calls.filter(
        (call: unknown[]) =>
          JSON.stringify((call[0] as { queryKey?: unknown } | undefined)?.queryKey) ===
          JSON.stringify(notificationKeys.unreadCount()),
      ).length;
    notifier.start();
    await until(() => notifier.state.status === 'data');
    return { container, notifier, countInvalidations };
  }

  // Gives -1 when no list is loaded, so that an error state cannot pass for a list with zero
  // unread items.
  const unread = (notifier: ReturnType<typeof createNotificationsNotifier>) =>
    notifier.state.status === 'data' ? notifier.state.data.items.filter(isUnread).length : -1;

  it('marks all read, then shows the refreshed list and refreshes the count', async () => {
    const { container, notifier, countInvalidations } = await setUp();
    // Puts the count into the query cache first, so the later invalidation meets a cached query.
    await container.queryClient.fetchQuery(unreadNotificationsCountQuery(container));
    expect(unread(notifier)).toBeGreaterThan(0);
    await notifier.markAllRead();
    expect(unread(notifier)).toBe(0);
    expect(countInvalidations()).toBe(1);
  });

  it('keeps the list and refreshes the count when marking fails', async () => {
    const { notifier, countInvalidations } = await setUp();
    const before = notifier.state;
    env.backend.control.addFault({ path: '/astrologer/notifications/read-all', status: 500 });
    await expect(notifier.markAllRead()).rejects.toThrow();
    // toBe compares identity: the failed call must leave the very same state object in place, not
    // an equal copy. The count is still invalidated once.
    expect(notifier.state).toBe(before);
    expect(countInvalidations()).toBe(1);
  });

  it('refreshes the count after a mark-read that answers once the screen is gone', async () => {
    const { container, notifier, countInvalidations } = await setUp();
    // Spied on after the first load, so the check for no calls covers just what happens after
    // disposal.
    const fetches = jest.spyOn(container.read(notificationServiceProvider), 'fetchNotifications');
    // The 200 ms delay makes sure that dispose() runs before the answer arrives. The count must
    // still be refreshed then, while the list must not be fetched again.
    env.backend.control.addFault({ path: '/astrologer/notifications/9001/read', delayMs: 200 });
    const marking = notifier.markRead(9001);
    notifier.dispose();
    await marking;
    expect(countInvalidations()).toBe(1);
    expect(fetches).not.toHaveBeenCalled();
  });

  it('keeps the old list until a refresh answers, then shows the failure', async () => {
    const { notifier, countInvalidations } = await setUp();
    const before = notifier.state;
    env.backend.control.addFault({ path: '/astrologer/notifications', status: 500, delayMs: 100 });
    const refreshing = notifier.refreshNotifications();
    // Checked before awaiting the refresh, while the delayed answer is still on its way; the error
    // may replace the list only afterwards.
    expect(notifier.state).toBe(before);
    await refreshing;
    expect(notifier.state.status).toBe('error');
    expect(countInvalidations()).toBe(1);
  });

  // Both rows race an older refresh against a newer mark-all. Neither its outdated list (200) nor
  // its failure (500) may replace the newer state.
  it.each<[string, number]>([
    ['a held list answer overtaken by a mark-read', 200],
    ['a held failure overtaken by a mark-read', 500],
  ])('keeps the newer list over %s', async (_label, status) => {
    const { notifier } = await setUp();
    const before = unread(notifier);
    // The refresh's answer is made now, with the list still unread, and arrives last.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/notifications',
      ...(status === 200 ? { holdMs: 300 } : { status, delayMs: 300 }),
      times: 1,
    });
    // The order matters: the refresh starts first and is not awaited, mark-all overtakes it, and
    // only then is the late answer waited for. With times set to 1, the fault is used up by the
    // first GET, so a later list request answers normally.
    const stale = notifier.refreshNotifications();
    await notifier.markAllRead();
    expect(unread(notifier)).toBe(0);
    await stale;
    // Without unread items at the start, the zero checks would pass without proving anything.
    expect(before).toBeGreaterThan(0);
    expect(notifier.state.status).toBe('data');
    expect(unread(notifier)).toBe(0);
  });
});
