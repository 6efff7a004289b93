import { ApiException } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { videoBookingServiceProvider, type VideoBookingFilter } from './VideoBookingService';

const env = withDevBackend();

async function service() {
  return (await signedInContainer(env.backend.origin)).read(videoBookingServiceProvider);
}

describe('fetchVideoBookings', () => {
  it.each<[VideoBookingFilter, number[]]>([
    ['pending', [701, 702]],
    ['upcoming', [703, 704]],
    ['past', [706, 705, 707]],
  ])('lists the %s bookings in the server order', async (filter, ids) => {
    const bookings = await (await service()).fetchVideoBookings(filter);
    expect(bookings.map((b) => b.id).filter((id) => id !== 708)).toEqual(ids);
  });

  it('sends a passed request as expired, among the past ones', async () => {
    const past = await (await service()).fetchVideoBookings('past');
    expect(past.find((b) => b.id === 708)?.status).toBe('expired');
  });

  it('reads the seeded request with a note and a photo', async () => {
    const [first, second] = await (await service()).fetchVideoBookings('pending');
    expect(first).toMatchObject({ clientName: undefined, durationMinutes: 30, ratePerMin: 45 });
    expect(second).toMatchObject({ clientName: 'Priya Sharma', clientImage: 'priya-sharma.png' });
  });

  it('fails the whole list when one "call_session_id" is text', async () => {
    const api = await service();
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/video-bookings',
      status: 200,
      body: { status: true, data: [{ id: 1 }, { id: 2, call_session_id: '9' }] },
    });
    await expect(api.fetchVideoBookings('pending')).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails for data that is no list', async () => {
    const api = await service();
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/video-bookings',
      status: 200,
      body: { status: true, data: { id: 1 } },
    });
    await expect(api.fetchVideoBookings('pending')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('the actions', () => {
  it('confirms a request, which then is upcoming', async () => {
    const api = await service();
    await api.confirmVideoBooking(701);
    const upcoming = await api.fetchVideoBookings('upcoming');
    expect(upcoming.find((b) => b.id === 701)?.status).toBe('confirmed');
  });

  it.each([
    ['   ', undefined],
    [' Busy ', 'Busy'],
  ])('declines with the reason %p sent as %p', async (reason, sent) => {
    const api = await service();
    await api.rejectVideoBooking(702, reason);
    expect(env.backend.control.lastBookingBody('/astrologer/video-bookings/702/reject')).toEqual(
      sent === undefined ? {} : { reason: sent },
    );
    const past = await api.fetchVideoBookings('past');
    expect(past.find((b) => b.id === 702)?.status).toBe('rejected');
  });

  it('counts any 2xx answer as done, whatever its data', async () => {
    const api = await service();
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/video-bookings/701/confirm',
      status: 200,
      body: { status: true, data: 'confirmed' },
    });
    await expect(api.confirmVideoBooking(701)).resolves.toBeUndefined();
  });

  it('joins a joinable booking, twice into the same session', async () => {
    const api = await service();
    const session = await api.joinVideoBooking(703);
    expect(await api.joinVideoBooking(703)).toBe(session);
  });

  it('fails the join for an answer without an integer session id', async () => {
    const api = await service();
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/video-bookings/703/join',
      status: 200,
      body: { status: true, data: { call_session_id: '12' } },
    });
    await expect(api.joinVideoBooking(703)).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    [
      'confirm of a confirmed booking',
      (a: Api) => a.confirmVideoBooking(703),
      'This booking can no longer be confirmed.',
    ],
    [
      'confirm of an expired request',
      (a: Api) => a.confirmVideoBooking(708),
      'This booking can no longer be confirmed.',
    ],
    [
      'decline of a past booking',
      (a: Api) => a.rejectVideoBooking(705, ''),
      'This booking can no longer be declined.',
    ],
    [
      'decline with a reason over 500 characters',
      (a: Api) => a.rejectVideoBooking(702, 'x'.repeat(501)),
      'The reason field must not be greater than 500 characters.',
    ],
    [
      'join of a booking not joinable yet',
      (a: Api) => a.joinVideoBooking(704),
      'This call cannot be joined yet.',
    ],
    ['join of a request', (a: Api) => a.joinVideoBooking(701), 'This call cannot be joined yet.'],
    [
      "confirm of another astrologer's booking",
      (a: Api) => a.confirmVideoBooking(709),
      'Video booking not found.',
    ],
    [
      'decline of an unknown booking',
      (a: Api) => a.rejectVideoBooking(1, ''),
      'Video booking not found.',
    ],
    ['join of an unknown booking', (a: Api) => a.joinVideoBooking(1), 'Video booking not found.'],
  ])('refuses the %s', async (_case, act, message) => {
    const error = await act(await service()).catch((e: unknown) => e);
    expect(error).toEqual(new ApiException(message));
  });
});

type Api = Awaited<ReturnType<typeof service>>;
