// Notifications of each astrologer, newest first.

export interface DevNotification {
  readonly id: number;
  readonly astrologerId: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: string;
  readAt: string | null;
}

export function seedNotifications(now = Date.now()): DevNotification[] {
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  return [
    {
      id: 9001,
      astrologerId: 1,
      type: 'video_booking',
      title: 'New video consultation booked',
      body: 'Priya Sharma booked a 30 min video call for tomorrow, 11:00.',
      createdAt: ago(25),
      readAt: null,
    },
    {
      id: 9002,
      astrologerId: 1,
      type: 'payout',
      title: 'Payout processed',
      body: 'Your withdrawal of ₹4,500 was sent to your UPI ID.',
      createdAt: ago(60 * 20),
      readAt: null,
    },
    {
      id: 9003,
      astrologerId: 1,
      type: 'review',
      title: 'New 5★ review',
      body: 'Anil K.: "Very accurate reading, thank you!"',
      createdAt: ago(60 * 48),
      readAt: ago(60 * 40),
    },
  ];
}

export function unreadCount(
  notifications: Iterable<DevNotification>,
  astrologerId: number,
): number {
  let count = 0;
  for (const n of notifications) if (n.astrologerId === astrologerId && n.readAt === null) count++;
  return count;
}
