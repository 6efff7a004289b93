/*
 * Runs the booking service against a development backend, so requests, replies and decoding are
 * tested together. Each test builds a signed-in container and reads the service from it. Faults
 * added through the backend's control replace a reply where a test needs an odd one, and the last
 * recorded body shows what was sent. Many expectations, such as ids 801 to 807 and their statuses,
 * rest on the bookings the backend starts with.
 */
import { ApiException } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { pujaBookingServiceProvider } from './PujaBookingService';

const env = withDevBackend();

async function service() {
  return (await signedInContainer(env.backend.origin)).read(pujaBookingServiceProvider);
}

/**
 * Derived from the helper, so the type follows whatever the provider gives.
 */
type Api = Awaited<ReturnType<typeof service>>;

describe('fetching', () => {
  it('lists the pujas to perform, soonest first, undated last', async () => {
    const list = await (await service()).fetchPujaBookings();
    // Comparing pairs in a list checks the order and the filter together: a missing, extra or
    // misplaced booking fails the test.
    expect(list.map((b) => [b.id, b.status])).toEqual([
      [802, 'scheduled'],
      [801, 'pending'],
    ]);
  });

  it('lists every other status as performed, newest first', async () => {
    // The argument 'completed' covers more than that status: rejected and cancelled bookings come
    // back too.
    const list = await (await service()).fetchPujaBookings('completed');
    expect(list.map((b) => [b.id, b.status])).toEqual([
      [803, 'completed'],
      [804, 'completed'],
      [805, 'rejected'],
      [806, 'cancelled'],
    ]);
  });

  it('reads one booking with its image as a full address', async () => {
    const booking = await (await service()).fetchPujaBooking(801);
    expect(booking).toMatchObject({
      pujaName: 'Satyanarayan Puja',
      packageTitle: 'Family Sankalp',
      members: ['Ramesh Gupta', 'Sunita Gupta', 'Aarav Gupta'],
      addons: [
        { title: 'Ghee Diya', quantity: 2 },
        { title: 'Tulsi Mala', quantity: 1 },
      ],
      wantsPrasad: true,
      earning: 1250,
    });
    expect(booking.pujaImage).toBe(`${env.backend.origin}/upload/puja/satyanarayan-puja.png`);
    // The address is also fetched, which proves that it leads to a served image path and is not
    // merely well formed.
    expect((await fetch(booking.pujaImage as string)).status).toBe(200);
  });

  it('fails for a booking whose data is no object', async () => {
    const api = await service();
    // The reply looks successful, with code 200 and status true, but its data is a list. The
    // failure must therefore come from decoding, as a DecodeError and not an ApiException.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/puja-bookings/801',
      status: 200,
      body: { status: true, data: [] },
    });
    await expect(api.fetchPujaBooking(801)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('the actions', () => {
  // A link that is blank after trimming is left out of the body altogether instead of being sent
  // as an empty text; any other link is sent trimmed.
  it.each<[string, { video_url?: string }]>([
    ['', {}],
    ['   ', {}],
    ['  https://youtu.be/abc  ', { video_url: 'https://youtu.be/abc' }],
  ])('marks performed with the link %p sending %p', async (link, body) => {
    const api = await service();
    await api.completePuja(801, link);
    expect(env.backend.control.lastBookingBody('/astrologer/puja-bookings/801/complete')).toEqual(
      body,
    );
    const booking = await api.fetchPujaBooking(801);
    expect(booking.status).toBe('completed');
    // In the two blank cases body.video_url is undefined, so this also checks that no link was
    // stored.
    expect(booking.videoUrl).toBe(body.video_url);
  });

  it('shares a trimmed link of a performed puja', async () => {
    const api = await service();
    await api.sharePujaVideo(804, ' https://youtu.be/new ');
    expect(env.backend.control.lastBookingBody('/astrologer/puja-bookings/804/video')).toEqual({
      video_url: 'https://youtu.be/new',
    });
    expect((await api.fetchPujaBooking(804)).videoUrl).toBe('https://youtu.be/new');
  });

  it('counts any 2xx answer as done, whatever its data', async () => {
    const api = await service();
    // An id of 'x' could not be read as a booking, so the call can succeed only if it leaves the
    // returned data undecoded.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/puja-bookings/801/complete',
      status: 200,
      body: { status: true, data: { id: 'x' } },
    });
    await expect(api.completePuja(801, '')).resolves.toBeUndefined();
  });

  // Each row pairs a call with the exact message expected for it. The calls differ in whether the
  // booking's status, its link or its id is the reason for the refusal.
  it.each([
    [
      'a performed puja again',
      (a: Api) => a.completePuja(803, ''),
      'This puja has already been performed.',
    ],
    [
      'a cancelled puja',
      (a: Api) => a.completePuja(806, ''),
      'This puja can no longer be performed.',
    ],
    [
      'a link that is no web address',
      (a: Api) => a.completePuja(801, 'ftp://x.com/v'),
      'The video url field must be a valid URL.',
    ],
    [
      'a video of a puja not yet performed',
      (a: Api) => a.sharePujaVideo(801, 'https://youtu.be/x'),
      'The puja video can be shared once the puja is performed.',
    ],
    [
      'a video without a link',
      (a: Api) => a.sharePujaVideo(803, ''),
      'The video url field is required.',
    ],
    [
      'a video link that is no web address',
      (a: Api) => a.sharePujaVideo(803, 'youtu.be/x'),
      'The video url field must be a valid URL.',
    ],
    ["another astrologer's puja", (a: Api) => a.fetchPujaBooking(807), 'Puja booking not found.'],
    ['an unknown puja', (a: Api) => a.completePuja(1, ''), 'Puja booking not found.'],
    [
      'a video of an unknown puja',
      (a: Api) => a.sharePujaVideo(1, 'https://youtu.be/x'),
      'Puja booking not found.',
    ],
  ])('refuses %s', async (_case, act, message) => {
    // The catch turns the rejection into a value to compare. If the call succeeded instead, error
    // would hold its result and the comparison would fail, so an unexpected success cannot pass
    // unnoticed.
    const error = await act(await service()).catch((e: unknown) => e);
    expect(error).toEqual(new ApiException(message));
  });
});
