/*
 * Pins down how the profile JSON becomes a typed profile, and what is then derived from it.
 * Decoding is lenient for counts, amounts, flags, lists and bank details, which fall back to a
 * default or are dropped, but strict for texts and the schedule, which throw a DecodeError on a
 * wrong type. Most cases decode an object holding just the keys under test and rely on the
 * defaults for the rest. The last groups cover the string list parser, writing a schedule back to
 * JSON, image addresses and the localized labels.
 */
import { setBackendOrigin } from '@/core/api/backendOrigin';
import { DecodeError } from '@/core/json/decode';
import { lookupAppLocalizations } from '@/l10n/lookup';
import {
  astrologerProfileFromJson,
  galleryImageUrls,
  profileImageUrl,
  type AstrologerProfile,
} from './AstrologerProfile';
import { parseStringList } from './parseStringList';
import { kycStatusPill, ratingSummary } from './profileLabels';
import { emptyWeeklySchedule, weeklyScheduleToJson, type WeeklySchedule } from './WeeklySchedule';

const decode = (json: Record<string, unknown>) => astrologerProfileFromJson(json);
/**
 * The seven empty days, spread into expected schedules so that a case names only the days it
 * fills.
 */
const emptyWeek = emptyWeeklySchedule().days;

describe('astrologerProfileFromJson', () => {
  it('reads a full profile as the backend sends it', () => {
    // Amounts arrive both as text ('25.00') and as numbers (45), and both must end as numbers. The
    // phone and created_at are sent but missing from the expected profile: the phone is only
    // checked for its type, and created_at is not read.
    const profile = decode({
      id: 1,
      name: 'Meera Iyer',
      email: 'demo@velmora.app',
      phone: '+919876543210',
      bio: 'Vedic astrologer.',
      experience_years: 12,
      languages: ['English', 'Tamil'],
      skills: ['Numerology'],
      profile_image: 'meera.png',
      gallery_images: ['g1.png', 'g2.png'],
      per_min_chat_rate: '25.00',
      per_min_call_rate: '30.00',
      per_min_video_rate: 45,
      is_online: false,
      is_available_chat: true,
      is_available_call: true,
      is_available_video: true,
      availability: { slot_minutes: 30, days: { mon: [['10:00', '13:00']] } },
      rating_avg: '4.80',
      total_reviews: 128,
      kyc_status: 'approved',
      offers_puja: true,
      bank_details: { upi_id: 'meera@okaxis', account_number: '50100234567891' },
      created_at: '2024-03-18T09:30:00.000000Z',
    });
    // The pair ['10:00', '13:00'] becomes an object with start and end, and the six days that were
    // not sent are filled in as empty.
    expect(profile).toEqual<AstrologerProfile>({
      id: 1,
      name: 'Meera Iyer',
      email: 'demo@velmora.app',
      bio: 'Vedic astrologer.',
      experienceYears: 12,
      languages: ['English', 'Tamil'],
      skills: ['Numerology'],
      profileImage: 'meera.png',
      galleryImages: ['g1.png', 'g2.png'],
      perMinChatRate: 25,
      perMinCallRate: 30,
      perMinVideoRate: 45,
      isOnline: false,
      isAvailableChat: true,
      isAvailableCall: true,
      isAvailableVideo: true,
      availability: {
        slot_minutes: 30,
        days: { ...emptyWeek, mon: [{ start: '10:00', end: '13:00' }] },
      },
      ratingAvg: 4.8,
      totalReviews: 128,
      kycStatus: 'approved',
      offersPuja: true,
      bankDetails: { upi_id: 'meera@okaxis', account_number: '50100234567891' },
    });
  });

  it('gives every default for an empty object', () => {
    // The schedule and the KYC status get real defaults, an empty week and 'pending', so callers
    // need no check for them. Only bio and profileImage can be undefined.
    expect(decode({})).toEqual<AstrologerProfile>({
      id: 0,
      name: '',
      email: '',
      bio: undefined,
      experienceYears: 0,
      languages: [],
      skills: [],
      profileImage: undefined,
      galleryImages: [],
      perMinChatRate: 0,
      perMinCallRate: 0,
      perMinVideoRate: 0,
      isOnline: false,
      isAvailableChat: false,
      isAvailableCall: false,
      isAvailableVideo: false,
      availability: emptyWeeklySchedule(),
      ratingAvg: 0,
      totalReviews: 0,
      kycStatus: 'pending',
      offersPuja: false,
      bankDetails: {},
    });
  });

  describe('whole numbers from their text form', () => {
    // A value that is no whole number gives 0 and is never rounded: '7.0' and 7.5 both end as 0,
    // not 7. The last id is above 2^53, where a number no longer holds its exact digits, so it is
    // refused as well.
    it.each<[string, Record<string, unknown>, keyof AstrologerProfile, number]>([
      ['an id given as text', { id: '57' }, 'id', 57],
      ['an id given as a number', { id: 57 }, 'id', 57],
      ['experience written with a fraction', { experience_years: '7.0' }, 'experienceYears', 0],
      ['experience with a fractional part', { experience_years: 7.5 }, 'experienceYears', 0],
      ['experience that is no number', { experience_years: 'seven' }, 'experienceYears', 0],
      ['reviews absent', {}, 'totalReviews', 0],
      ['reviews as a list', { total_reviews: [3] }, 'totalReviews', 0],
      ['an id beyond the exact range', { id: 12345678901234567890 }, 'id', 0],
    ])('%s', (_case, json, field, expected) => {
      expect(decode(json)[field]).toBe(expected);
    });
  });

  describe('flags only from the boolean true', () => {
    // Only the boolean itself counts, so 1, '1' and 'true' all leave a flag off. A backend that
    // changed to sending 1 would show the astrologer as offline and unavailable.
    it.each([
      [true, true],
      [1, false],
      ['1', false],
      ['true', false],
      [null, false],
    ])('%p gives %p', (value, expected) => {
      const profile = decode({
        is_online: value,
        is_available_chat: value,
        is_available_call: value,
        is_available_video: value,
        offers_puja: value,
      });
      // Five flags are read from the same value and compared together, so one that is decoded
      // differently from the others fails the row.
      expect([
        profile.isOnline,
        profile.isAvailableChat,
        profile.isAvailableCall,
        profile.isAvailableVideo,
        profile.offersPuja,
      ]).toEqual(Array(5).fill(expected));
    });
  });

  describe('amounts', () => {
    // Blanks around a number are accepted, while text that is no number gives 0 instead of an
    // error. The call rate stands in for the other amounts, which go through the same parser.
    it.each([
      ['12.50', 12.5],
      [12.5, 12.5],
      ['  30 ', 30],
      ['twelve', 0],
      ['', 0],
      [null, 0],
      [undefined, 0],
    ])('%p gives %p', (value, expected) => {
      expect(decode({ per_min_call_rate: value }).perMinCallRate).toBe(expected);
    });
  });

  describe('the schedule', () => {
    // Decodes a whole profile with nothing but the schedule in it, so the failures below also show
    // that a bad schedule fails the entire profile.
    const schedule = (availability: unknown) => decode({ availability }).availability;

    it.each([
      ['absent', undefined],
      ['null', null],
    ])('is 30 minutes and seven empty days when %s', (_case, availability) => {
      expect(schedule(availability)).toEqual({ slot_minutes: 30, days: emptyWeek });
    });

    // Odd input that is still accepted: 45.0 is the same number as 45, a third element in a slot
    // is ignored, and the numbers 9 and 10 become the texts '9' and '10', without being padded to
    // a clock time.
    it.each<[string, unknown, WeeklySchedule]>([
      ['a slot length of 45.0', { slot_minutes: 45.0 }, { slot_minutes: 45, days: emptyWeek }],
      ['days that are no object', { days: ['mon'] }, { slot_minutes: 30, days: emptyWeek }],
      ['a day given as null', { days: { tue: null } }, { slot_minutes: 30, days: emptyWeek }],
      [
        'a slot of three elements, and times by their text form',
        {
          days: {
            sun: [
              ['09:00', '09:30', 'x'],
              [9, 10],
            ],
          },
        },
        {
          slot_minutes: 30,
          days: {
            ...emptyWeek,
            sun: [
              { start: '09:00', end: '09:30' },
              { start: '9', end: '10' },
            ],
          },
        },
      ],
    ])('reads %s', (_case, availability, expected) => {
      expect(schedule(availability)).toEqual(expected);
    });

    it('always holds the seven days in week order', () => {
      const days = schedule({ days: { sun: [], mon: [] } }).days;
      // The input names sun before mon, so this order can only come from the decoder. toEqual on
      // the days themselves would not notice a wrong order, hence the comparison of the keys.
      expect(Object.keys(days)).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    });

    // A null day counts as empty, but a day of the wrong type fails. The slot length is stricter
    // than the counts above: '45' as text is refused here, while an id of '57' is accepted.
    it.each([
      ['a slot length given as text', { slot_minutes: '45' }],
      ['a slot entry with one element', { days: { mon: [['10:00']] } }],
      ['a slot entry that is no list', { days: { mon: ['10:00-11:00'] } }],
      ['a day that is no list', { days: { fri: { start: '10:00' } } }],
      ['a schedule that is no object', 'mon 10-12'],
      ['a schedule given as a list', []],
    ])('fails for %s', (_case, availability) => {
      // The call is wrapped in a function so that expect can catch the error, and naming the class
      // makes any other kind of error fail the case.
      expect(() => schedule(availability)).toThrow(DecodeError);
    });
  });

  describe('bank details', () => {
    // Empty and null members are left out of the result rather than kept as empty text. A numeric
    // account number is turned into text only while it is exact: 50100234567891 is well below 2^53
    // and survives, whereas the 20-digit number is dropped. The same 20 digits sent as text are
    // kept in full.
    it.each<[string, unknown, Record<string, string>]>([
      [
        'an empty UPI ID, a null bank name and a numeric account number',
        { upi_id: '', bank_name: null, account_number: 50100234567891 },
        { account_number: '50100234567891' },
      ],
      ['a list', [{ upi_id: 'a@b' }], {}],
      ['text', 'a@okaxis', {}],
      [
        'an account number as text beyond the exact range of numbers',
        { account_number: '12345678901234567890' },
        { account_number: '12345678901234567890' },
      ],
      // Parsing has already lost its last digits: sent back, it would be a wrong account.
      ['an account number as a number beyond 2^53', { account_number: 12345678901234567890 }, {}],
    ])('reads %s', (_case, bankDetails, expected) => {
      expect(decode({ bank_details: bankDetails }).bankDetails).toEqual(expected);
    });
  });

  describe('strict texts', () => {
    // The phone is listed although the profile does not keep it, because a phone of the wrong type
    // must still fail the record.
    it.each([
      ['name', 5],
      ['email', ['a@b.c']],
      ['bio', { text: 'x' }],
      ['phone', 9876543210],
      ['profile_image', 1],
      ['kyc_status', true],
    ])('fails when "%s" is %p', (key, value) => {
      expect(() => decode({ [key]: value })).toThrow(DecodeError);
    });

    it('fails for data that is no object', () => {
      // Passed to the decoder directly, since the decode helper above accepts only objects.
      expect(() => astrologerProfileFromJson([{ id: 1 }])).toThrow(DecodeError);
    });

    it('treats null texts as absent', () => {
      // toMatchObject looks at the listed keys alone, so the other defaults don't have to be
      // repeated.
      expect(decode({ name: null, bio: null, kyc_status: null })).toMatchObject({
        name: '',
        bio: undefined,
        kycStatus: 'pending',
      });
    });
  });
});

describe('parseStringList', () => {
  // Inside a list, empty texts are dropped and a number becomes its text. Anything that is not a
  // list gives an empty list, so a bare 'Hindi' is not taken as a list of one.
  it.each([
    [
      ['Hindi', '', 'Tamil'],
      ['Hindi', 'Tamil'],
    ],
    [
      ['Vastu', 7],
      ['Vastu', '7'],
    ],
    ['Hindi', []],
    [{ 0: 'Hindi' }, []],
    [null, []],
  ])('%p gives %p', (value, expected) => {
    expect(parseStringList(value)).toEqual(expected);
  });
});

describe('weeklyScheduleToJson', () => {
  it('writes all seven days in order, empty ones as []', () => {
    const schedule = emptyWeeklySchedule();
    const json = weeklyScheduleToJson({
      slot_minutes: 45,
      days: { ...schedule.days, wed: [{ start: '10:00', end: '12:00' }] },
    });
    // Compared as a JSON string because that also fixes the order of the days. Slots are written
    // as pairs again, the shape the decoder reads, and empty days are written out instead of being
    // omitted.
    expect(JSON.stringify(json)).toBe(
      '{"slot_minutes":45,"days":{"mon":[],"tue":[],"wed":[["10:00","12:00"]],"thu":[],"fri":[],"sat":[],"sun":[]}}',
    );
  });
});

describe('derived values', () => {
  const en = lookupAppLocalizations('en');
  // The expected addresses begin with this origin, so it has to be set before the first of them is
  // built.
  beforeAll(() => setBackendOrigin('https://api.example.com'));

  // An empty file name is treated like a missing one; otherwise the address of the bare folder
  // would be returned as a photo.
  it.each([
    [{ profile_image: 'me.png' }, 'https://api.example.com/upload/astrologer/me.png'],
    [{ profile_image: '' }, undefined],
    [{}, undefined],
  ])('profileImageUrl of %p is %p', (json, expected) => {
    expect(profileImageUrl(decode(json))).toBe(expected);
  });

  it('galleryImageUrls keeps the order of the names', () => {
    expect(galleryImageUrls(decode({ gallery_images: ['b.png', 'a.png'] }))).toEqual([
      'https://api.example.com/upload/astrologer/b.png',
      'https://api.example.com/upload/astrologer/a.png',
    ]);
  });

  // The comparison is case-sensitive, so 'APPROVED' is shown as pending, like any status the label
  // doesn't know. A missing status has already become 'pending' in decoding.
  it.each([
    ['approved', 'KYC approved', 'success'],
    ['rejected', 'KYC rejected', 'danger'],
    ['pending', 'KYC pending review', 'warning'],
    ['APPROVED', 'KYC pending review', 'warning'],
    [undefined, 'KYC pending review', 'warning'],
  ])('kycStatusPill of %p is %p (%p)', (status, text, tone) => {
    expect(kycStatusPill(decode({ kyc_status: status }), en)).toEqual({ text, tone });
  });

  // The count decides first: at zero or below, the rating is not shown, even a 4.5. Otherwise the
  // rating has exactly one decimal, so 4 gives '4.0' and 3.96 is rounded up to '4.0', and a count
  // of 1 takes the singular.
  it.each([
    [{ rating_avg: '4.80', total_reviews: 0 }, 'No reviews yet'],
    [{ rating_avg: '4.5', total_reviews: -2 }, 'No reviews yet'],
    [{ rating_avg: 4, total_reviews: 1 }, '4.0 (1 Review)'],
    [{ rating_avg: '4.80', total_reviews: '128' }, '4.8 (128 Reviews)'],
    [{ rating_avg: '3.96', total_reviews: 2 }, '4.0 (2 Reviews)'],
  ])('ratingSummary of %p is %p', (json, expected) => {
    expect(ratingSummary(decode(json), en)).toBe(expected);
  });

  it('ratingSummary speaks the given language', () => {
    const hi = lookupAppLocalizations('hi');
    const profile = decode({ rating_avg: 4, total_reviews: 3 });
    // The expected text is built from the Hindi localization itself, with the rating passed as the
    // formatted text '4.0' and the count as a number, so this checks the arguments as well as the
    // language.
    expect(ratingSummary(profile, hi)).toBe(hi.ratingWithReviews('4.0', 3));
    expect(ratingSummary(decode({}), hi)).toBe(hi.noReviewsYet);
  });
});
