/*
 * Tests reading and changing the astrologer profile through real HTTP requests, in both forms the
 * endpoint accepts: multipart for switches, texts, photos and bank details, JSON for the schedule.
 * A typical test sends a change, then reads the profile back to see what was stored. Refused
 * changes are compared with a snapshot taken before, to show that nothing was applied in part. The
 * last two groups check tools of the backend itself: the record of the last multipart body and
 * faults that hold back an answer.
 */
import { gradientPng } from './png';
import { call, withBackend } from './testSupport';

const dev = withBackend({ signedIn: true });

/**
 * A real image small enough to upload often. Its exact bytes are compared later with what the
 * server sends back.
 */
const png = gradientPng(4, 4, [200, 52, 26], [62, 8, 8]);

interface ProfileData extends Record<string, unknown> {
  profile_image: string;
  gallery_images: string[];
}

interface Answer {
  data: ProfileData;
  message: string;
  errors?: unknown;
}

/**
 * A list of pairs, not an object, because names such as languages[] repeat and the order of the
 * parts matters.
 */
type Part = [name: string, value: string | { name: string; data: Buffer; type?: string }];

async function postForm(parts: Part[], bearer = dev.token) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.data)], { type: value.type ?? 'image/png' }),
        value.name,
      );
  }
  // No Content-Type is set here: fetch derives it from the form together with the boundary, and a
  // hand-written header would lack that boundary.
  const response = await fetch(`${dev.backend.origin}/api/v1/astrologer/profile`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}` },
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Answer };
}

const postJson = (json: unknown) =>
  call(dev.backend, 'POST', '/api/v1/astrologer/profile', { json, token: dev.token });

async function profile(): Promise<ProfileData> {
  const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token: dev.token });
  return (answer.json as Answer).data;
}

/**
 * Supplies all seven days, with an empty list for a day without hours, so a test names only the
 * days it cares about.
 */
function week(overrides: Record<string, unknown> = {}) {
  return { mon: [], tue: [], wed: [], thu: [], fri: [], sat: [], sun: [], ...overrides };
}

describe('multipart profile changes', () => {
  it('changes the switches it is sent and leaves everything else', async () => {
    const before = await profile();
    const answer = await postForm([
      ['is_online', '1'],
      ['is_available_chat', '0'],
    ]);
    expect(answer.status).toBe(200);
    // Spreading the earlier profile demands that every field not sent comes back unchanged, not
    // just that the two switches moved.
    expect(answer.json.data).toEqual({ ...before, is_online: true, is_available_chat: false });
    expect(await profile()).toEqual(answer.json.data);
  });

  it('updates the public profile, storing and serving the new photos', async () => {
    // Covers the conversions in one request: the name is trimmed, an empty bio becomes null, years
    // become a number, and rates gain two decimals, so "25.0" is stored as "25.00".
    const answer = await postForm([
      ['name', '  Meera S. Iyer '],
      ['bio', ''],
      ['experience_years', '13'],
      ['languages[]', 'Tamil'],
      ['languages[]', 'English'],
      ['skills[]', 'Tarot'],
      ['per_min_chat_rate', '25.0'],
      ['per_min_call_rate', '12.5'],
      ['per_min_video_rate', '0.0'],
      ['profile_image', { name: 'me.png', data: png }],
      ['gallery_images[]', { name: 'a.png', data: png }],
      ['remove_gallery[]', 'meera-gallery-1.png'],
    ]);
    expect(answer.status).toBe(200);
    const data = answer.json.data;
    expect(data).toMatchObject({
      name: 'Meera S. Iyer',
      bio: null,
      experience_years: 13,
      languages: ['Tamil', 'English'],
      skills: ['Tarot'],
      per_min_chat_rate: '25.00',
      per_min_call_rate: '12.50',
      per_min_video_rate: '0.00',
    });
    // The stored name is 32 hex digits plus the extension, not the uploaded "me.png", so two
    // uploads with the same file name need not collide.
    expect(data.profile_image).toMatch(/^[0-9a-f]{32}\.png$/);
    // One seeded photo was removed and one added: the survivor keeps its place and the new photo
    // follows it.
    expect(data.gallery_images).toEqual(['meera-gallery-2.png', expect.stringMatching(/\.png$/)]);
    for (const name of [data.profile_image, data.gallery_images[1]]) {
      const file = await fetch(`${dev.backend.origin}/upload/astrologer/${name}`);
      expect(file.status).toBe(200);
      expect(Buffer.from(await file.arrayBuffer()).equals(png)).toBe(true);
    }
    // Both the replaced profile photo and the removed gallery photo must stop being served, not
    // merely vanish from the profile.
    for (const gone of ['meera-iyer.png', 'meera-gallery-1.png']) {
      expect((await call(dev.backend, 'GET', `/upload/astrologer/${gone}`)).status).toBe(404);
    }
  });

  it('merges bank details, clearing those sent empty', async () => {
    // A value of only spaces counts as empty, like the empty bank name. Both keys are then absent
    // from the stored details, while the three filled ones remain.
    const answer = await postForm([
      ['bank_details[upi_id]', '   '],
      ['bank_details[account_holder_name]', 'Meera Iyer'],
      ['bank_details[account_number]', '123456789'],
      ['bank_details[ifsc_code]', 'HDFC0001234'],
      ['bank_details[bank_name]', ''],
    ]);
    expect(answer.status).toBe(200);
    expect(answer.json.data.bank_details).toEqual({
      account_holder_name: 'Meera Iyer',
      account_number: '123456789',
      ifsc_code: 'HDFC0001234',
    });
  });

  // Each row gives a title, the faulty parts and the full set of expected errors. Several sit just
  // past a limit: 61 years against 60, 8 account digits against 9. Five new gallery photos make
  // seven because the profile already holds two. A bank name alone makes the other three account
  // fields required.
  it.each<[string, Part[], Record<string, string[]>]>([
    ['an empty name', [['name', ' ']], { name: ['The name field is required.'] }],
    [
      'experience beyond 60 and a rate that is no number',
      [
        ['experience_years', '61'],
        ['per_min_chat_rate', '1.2.3'],
      ],
      {
        experience_years: ['The experience years field must be between 0 and 60.'],
        per_min_chat_rate: ['The per min chat rate field must be a number.'],
      },
    ],
    [
      'a flag that is no boolean',
      [['is_online', 'yes']],
      { is_online: ['The is online field must be true or false.'] },
    ],
    [
      'a photo that is no image',
      [['profile_image', { name: 'x.png', data: Buffer.from('not an image') }]],
      { profile_image: ['The profile image field must be an image.'] },
    ],
    [
      'a seventh gallery photo',
      [1, 2, 3, 4, 5].map((n): Part => ['gallery_images[]', { name: `${n}.png`, data: png }]),
      { gallery_images: ['The gallery may not have more than 6 images.'] },
    ],
    [
      'a bad UPI ID, an 8-digit account and a lower-case IFSC',
      [
        ['bank_details[upi_id]', 'a@b1'],
        ['bank_details[account_holder_name]', 'Meera'],
        ['bank_details[account_number]', '12345678'],
        ['bank_details[ifsc_code]', 'hdfc0001234'],
      ],
      {
        'bank_details.upi_id': ['The UPI ID field format is invalid.'],
        'bank_details.account_number': [
          'The account number field must be between 9 and 18 digits.',
        ],
        'bank_details.ifsc_code': ['The IFSC code field format is invalid.'],
      },
    ],
    [
      'a bank name alone',
      [['bank_details[bank_name]', 'SBI']],
      {
        'bank_details.account_holder_name': [
          'The account holder name field is required when bank account details are given.',
        ],
        'bank_details.account_number': [
          'The account number field is required when bank account details are given.',
        ],
        'bank_details.ifsc_code': [
          'The IFSC code field is required when bank account details are given.',
        ],
      },
    ],
  ])('refuses %s with 422 and changes nothing', async (_case, parts, errors) => {
    const before = await profile();
    // The valid switch comes first on purpose. A server that applied fields while still checking
    // the rest would leave the astrologer online, and the comparison with `before` would fail.
    const answer = await postForm([['is_online', '1'], ...parts]);
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toEqual(errors);
    // The top-level message must begin with the first field's error, so the key order of the
    // expected errors matters. Only the start is pinned, which leaves room for text after it when
    // several fields fail.
    expect(answer.json.message).toMatch(new RegExp(`^${escape(Object.values(errors)[0]![0]!)}`));
    expect(await profile()).toEqual(before);
  });

  it('answers 401 without a valid token', async () => {
    expect((await postForm([['is_online', '1']], 'nope')).status).toBe(401);
  });
});

function escape(text: string): string {
  // Puts a backslash before every character with a meaning in a regular expression, so the dots in
  // a message such as "availability.days" match only dots.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('schedule changes (JSON)', () => {
  // The two Monday spans share the hour from 11:00 to 12:00 and must come back as sent, neither
  // merged nor refused.
  it('stores the schedule and the video flag; overlapping spans are accepted', async () => {
    const availability = {
      slot_minutes: 45,
      days: week({
        mon: [
          ['10:00', '12:00'],
          ['11:00', '13:00'],
        ],
      }),
    };
    const answer = await postJson({ availability, is_available_video: false });
    expect(answer.status).toBe(200);
    expect(await profile()).toMatchObject({ availability, is_available_video: false });
  });

  // An end equal to its start is refused, so a span must have some length. "9:00" fails for its
  // missing leading zero. The error keys give the exact spot: wed.0.0 is the start of Wednesday's
  // first span, wed.1 the whole second span.
  it.each([
    [
      'an end before its start',
      { slot_minutes: 30, days: week({ tue: [['10:00', '10:00']] }) },
      {
        'availability.days.tue.0.1': [
          'The availability.days.tue.0.1 field must be a date after availability.days.tue.0.0.',
        ],
      },
    ],
    [
      'a time not in "HH:mm" and a slot of one time',
      { slot_minutes: 30, days: week({ wed: [['9:00', '10:00'], ['10:00']] }) },
      {
        'availability.days.wed.0.0': [
          'The availability.days.wed.0.0 field must match the format H:i.',
        ],
        'availability.days.wed.1': [
          'The availability.days.wed.1 field must be a pair of start and end times.',
        ],
      },
    ],
    [
      'a slot length given as text and days that are no object',
      { slot_minutes: 'thirty', days: [] },
      {
        'availability.slot_minutes': ['The availability.slot_minutes field must be an integer.'],
        'availability.days': ['The availability.days field must be an array.'],
      },
    ],
  ])('refuses %s with 422', async (_case, availability, errors) => {
    const answer = await postJson({ availability, is_available_video: true });
    expect(answer.status).toBe(422);
    expect((answer.json as { errors: unknown }).errors).toEqual(errors);
  });
});

describe('control: last multipart body', () => {
  it('keeps every part in arrival order, with the size and type of files', async () => {
    // The photo stands between the two languages, so a record that grouped parts by name or kept
    // files apart from fields would fail the comparison.
    await postForm([
      ['name', 'Meera'],
      ['languages[]', 'Hindi'],
      ['gallery_images[]', { name: 'one.png', data: png }],
      ['languages[]', 'Tamil'],
    ]);
    const expected = {
      parts: [
        { kind: 'field', name: 'name', value: 'Meera' },
        { kind: 'field', name: 'languages[]', value: 'Hindi' },
        {
          kind: 'file',
          name: 'gallery_images[]',
          fileName: 'one.png',
          type: 'image/png',
          size: png.length,
        },
        { kind: 'field', name: 'languages[]', value: 'Tamil' },
      ],
    };
    // The short path here and the full /api/v1 path in the request below must find the same
    // record.
    expect(dev.backend.control.lastMultipart('/astrologer/profile')).toEqual(expected);
    const answer = await call(
      dev.backend,
      'GET',
      '/__dev/last-multipart?path=/api/v1/astrologer/profile',
    );
    expect(answer.json).toMatchObject({ status: true, data: expected });
  });

  // A body is posted before the reset so that there is something to forget. Without it, the test
  // would pass even if a reset kept the record.
  it('has nothing before a multipart body arrives, nor after a reset', async () => {
    await postForm([['is_online', '1']]);
    dev.backend.control.reset();
    expect(dev.backend.control.lastMultipart('/astrologer/profile')).toBeUndefined();
    const answer = await call(dev.backend, 'GET', '/__dev/last-multipart?path=/astrologer/profile');
    expect(answer.status).toBe(404);
  });
});

describe('faults: holding an answer', () => {
  it('makes the answer at once and sends it after the hold', async () => {
    // With `times: 1` the hold applies to a single matching request, the GET below.
    dev.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/profile',
      holdMs: 300,
      times: 1,
    });
    const started = Date.now();
    // Deliberately not awaited: the profile has to change while this answer is being held.
    const held = call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token: dev.token });
    // Gives the GET time to reach the server and have its answer made. Were the POST to arrive
    // first, the answer would rightly say true and the test would fail.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await postForm([['is_online', '1']])).status).toBe(200);
    const answer = await held;
    // The margin of 10 ms below the 300 ms hold allows for timers and clocks that round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The switch was turned on during the hold, so false proves that the answer was made before
    // the wait. An answer made at sending time would say true.
    expect((answer.json as { data: { is_online: boolean } }).data.is_online).toBe(false);
  });
});
