// Notifications of each astrologer, newest first.

export interface DevNotification {
  readonly id: number;
  readonly astrologerId: number;
  readonly type: string | null;
  readonly title: string;
  readonly body: string;
  readonly createdAt: string;
  /**
   * Null means unread, and unreadCount relies on exactly that.
   */
  readAt: string | null;
}

export const notificationsPerPage = 20;

type SeedRow = [
  type: string | null,
  title: string,
  body: string,
  minutesAgo: number,
  read: boolean,
];

/**
 * Listed from newest to oldest by minutesAgo; 60 * 20 is 20 hours.
 */
const demoRows: SeedRow[] = [
  ['session_request', 'New chat request', 'Anita Desai wants to chat about her career.', 5, false],
  [
    'video_booking',
    'New video consultation booked',
    'Priya Sharma booked a 30 min video call for tomorrow, 11:00.',
    25,
    false,
  ],
  [
    'puja_booking',
    'New puja booking',
    'Rahul Mehta booked a Satyanarayan puja for Sunday.',
    90,
    false,
  ],
  [
    'withdrawal_approved',
    'Withdrawal approved',
    'Your withdrawal of ₹4,500 was approved and sent to your UPI ID.',
    60 * 20,
    false,
  ],
  ['payout', 'Payout processed', 'Your weekly payout summary is ready.', 60 * 22, false],
  [
    null,
    'Welcome to Velmora Partner',
    'Complete your profile to get more bookings.',
    60 * 30,
    true,
  ],
  ['session_accepted', 'Call connected', 'Your call with Vikram Rao was accepted.', 60 * 36, true],
  [
    'session_rejected',
    'Request missed',
    'A chat request from Neha Gupta was declined.',
    60 * 40,
    true,
  ],
  [
    'session_completed',
    'Consultation completed',
    'Your 18 min chat with Sunil Kumar has ended.',
    60 * 44,
    true,
  ],
  [
    'withdrawal_rejected',
    'Withdrawal rejected',
    'Your withdrawal of ₹12,000 was rejected and refunded to your balance.',
    60 * 72,
    true,
  ],
];

export function seedNotifications(now = Date.now()): DevNotification[] {
  // All rows count back from the same `now`, so their order does not depend on how long seeding
  // takes.
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // The newest row gets the lowest id, 9001, and the oldest 9010, so sorting by id alone would
  // turn the list around. A read row is marked as read one minute after it was created.
  return demoRows.map(([type, title, body, minutesAgo, read], index) => ({
    id: 9001 + index,
    astrologerId: 1,
    type,
    title,
    body,
    createdAt: ago(minutesAgo),
    readAt: read ? ago(minutesAgo - 1) : null,
  }));
}

export function unreadCount(
  notifications: Iterable<DevNotification>,
  astrologerId: number,
): number {
  let count = 0;
  for (const n of notifications) if (n.astrologerId === astrologerId && n.readAt === null) count++;
  return count;
}

/** The astrologer's notifications, newest first (the higher id first at the same time). */
export function notificationsOf(
  notifications: Iterable<DevNotification>,
  astrologerId: number,
): DevNotification[] {
  // The spread makes a new array, so sorting leaves the caller's collection alone. Comparing
  // createdAt as text gives time order because toISOString writes UTC at a fixed width.
  return [...notifications]
    .filter((n) => n.astrologerId === astrologerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/**
 * The wire form renames body to text and leaves out astrologerId.
 */
export function notificationJson(n: DevNotification) {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    text: n.body,
    img: null,
    read_at: n.readAt,
    created_at: n.createdAt,
  };
}

export interface NewNotification {
  readonly type?: string | null;
  readonly title: string;
  readonly text: string;
}

/** Adds an unread notification, newest of all, with the next free id. */
export function addNotification(
  notifications: Map<number, DevNotification>,
  astrologerId: number,
  input: NewNotification,
): DevNotification {
  // An empty map starts at 9001, and after the ten seeded rows the next id is 9011. Being above
  // every present id, it also wins the tie-break in notificationsOf when two notifications share a
  // millisecond.
  const id = Math.max(9000, ...notifications.keys()) + 1;
  const notification: DevNotification = {
    id,
    astrologerId,
    type: input.type ?? null,
    title: input.title,
    body: input.text,
    createdAt: new Date().toISOString(),
    readAt: null,
  };
  // The map holds the same object that is returned, so setting readAt on it later also changes the
  // stored one.
  notifications.set(id, notification);
  return notification;
}
