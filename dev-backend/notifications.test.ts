/*
 * Checks the notification endpoints of the dev backend over HTTP: the list, the unread count,
 * marking as read, and adding through the control API. The helpers unwrap the answers, and most
 * tests compare the list with the separately served count, so the two must agree after every
 * change. Requests carry the signed-in astrologer's token unless a test passes another.
 */
import { call, withBackend } from './testSupport';

const dev = withBackend({ signedIn: true });

interface Item {
  id: number;
  type: string | null;
  title: string;
  text: string;
  img: null;
  read_at: string | null;
  created_at: string;
}

/**
 * The default is evaluated at each call, so the helper uses the token `dev` holds at that moment,
 * not the one from load time.
 */
async function list(bearer = dev.token) {
  const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/notifications', {
    token: bearer,
  });
  return (answer.json as { data: { data: Item[]; total: number; current_page: number } }).data;
}

async function unread(bearer = dev.token) {
  const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/notifications/unread-count', {
    token: bearer,
  });
  return (answer.json as { data: { unread_count: number } }).data.unread_count;
}

const post = (path: string, bearer = dev.token) =>
  call(dev.backend, 'POST', `/api/v1/astrologer/notifications${path}`, { token: bearer });

describe('notifications', () => {
  it('seeds every kind for the demo astrologer, newest first, in the wire shape', async () => {
    const page = await list();
    expect(page.current_page).toBe(1);
    const types = page.data.map((n) => n.type);
    for (const type of [
      'session_request',
      'session_accepted',
      'session_rejected',
      'session_completed',
      'video_booking',
      'puja_booking',
      'withdrawal_approved',
      'withdrawal_rejected',
      'payout',
      null,
    ]) {
      expect(types).toContain(type);
    }
    const times = page.data.map((n) => n.created_at);
    // This compares text, so it relies on timestamps whose alphabetical order is also their time
    // order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(Object.keys(page.data[0]!).sort()).toEqual(
      ['created_at', 'id', 'img', 'read_at', 'text', 'title', 'type'].sort(),
    );
    const unreadItems = page.data.filter((n) => n.read_at === null).length;
    expect(unreadItems).toBeGreaterThan(0);
    // Both read and unread items must be present, or the count below could pass by returning zero
    // or the total.
    expect(unreadItems).toBeLessThan(page.data.length);
    // The page is compared with the count for the whole account, which works only while the list
    // fits on one page.
    expect(await unread()).toBe(unreadItems);
  });

  it('marks one read, twice without harm, and all read', async () => {
    const first = (await list()).data.find((n) => n.read_at === null)!;
    const before = await unread();
    expect((await post(`/${first.id}/read`)).status).toBe(200);
    expect((await post(`/${first.id}/read`)).status).toBe(200);
    // Two posts for the same id lower the count by one, so repeating the request must not subtract
    // again.
    expect(await unread()).toBe(before - 1);
    expect((await post('/read-all')).status).toBe(200);
    expect(await unread()).toBe(0);
    expect((await list()).data.every((n) => n.read_at !== null)).toBe(true);
  });

  it("answers 404 for an unknown id and for another astrologer's notification", async () => {
    // The notification belongs to astrologer 2, while the token is that of astrologer 1. The
    // answer is the same 404 as for an id that does not exist.
    const foreign = dev.backend.control.addNotification(2, {
      type: 'payout',
      title: 'T',
      text: 'X',
    });
    expect((await post('/123456/read')).status).toBe(404);
    expect((await post(`/${foreign}/read`)).status).toBe(404);
    expect((await post('/abc/read')).status).toBe(404);
  });

  it('adds a notification through the control API, first in the list and unread', async () => {
    const before = await unread();
    const answer = await call(dev.backend, 'POST', '/__dev/notifications', {
      json: { astrologerId: 1, type: 'puja_booking', title: 'New puja', text: 'Booked.' },
    });
    expect(answer.status).toBe(200);
    const id = (answer.json as { data: { id: number } }).data.id;
    expect((await list()).data[0]).toMatchObject({ id, type: 'puja_booking', read_at: null });
    expect(await unread()).toBe(before + 1);
  });

  it('pages twenty at a time', async () => {
    // The 15 added here join 10 that are already there, giving 25 in total and 20 on the first
    // page. The sum holds only if the item added by an earlier test is gone.
    for (let i = 0; i < 15; i++)
      dev.backend.control.addNotification(1, { title: `N${i}`, text: '' });
    const page = await list();
    expect(page.data).toHaveLength(20);
    expect(page.total).toBe(25);
  });

  it('needs a token', async () => {
    const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/notifications');
    expect(answer.status).toBe(401);
  });
});
