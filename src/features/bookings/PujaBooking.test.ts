/*
 * Pins down how a booking is read from JSON and which date and status rules follow from it. The
 * tables separate two kinds of bad input: values that fall back to a default, and values that make
 * the whole read fail with a DecodeError. The date cases check that a scheduled date keeps the
 * clock time it was written with, while an event date is converted to local time.
 */
import { format } from 'date-fns/format';
import { DecodeError } from '@/core/json/decode';
import {
  awaitsPerformance,
  isCompleted,
  pujaBookingFromJson,
  pujaDisplayDate,
} from './PujaBooking';

/**
 * The time of day is part of the text, so a shift by a time zone offset shows up as a difference
 * and not only a wrong day.
 */
const day = (date: Date | undefined) =>
  date === undefined ? undefined : format(date, 'yyyy-MM-dd HH:mm');

describe('pujaBookingFromJson', () => {
  it('reads a full booking', () => {
    const booking = pujaBookingFromJson({
      id: 801,
      puja_name: 'Satyanarayan Puja',
      puja_image: 'https://cdn.test/p.png',
      temple_name: 'Kashi',
      package: { title: 'Family', price: '2100' },
      members: ['Ramesh', 'Sunita'],
      gotra: 'Kashyap',
      addons: [{ title: 'Ghee Diya', qty: 2 }],
      client_name: 'Ramesh',
      client_note: 'Health',
      status: 'scheduled',
      amount: '2100.00',
      earning: '1250.50',
      video_url: 'https://youtu.be/x',
      wants_prasad: true,
      assigned_by: 'auto',
    });
    // toMatchObject checks the listed fields only; client_name and amount are in the input but
    // have no counterpart in the result.
    expect(booking).toMatchObject({
      id: 801,
      pujaName: 'Satyanarayan Puja',
      pujaImage: 'https://cdn.test/p.png',
      templeName: 'Kashi',
      packageTitle: 'Family',
      members: ['Ramesh', 'Sunita'],
      gotra: 'Kashyap',
      addons: [{ title: 'Ghee Diya', quantity: 2 }],
      clientNote: 'Health',
      status: 'scheduled',
      earning: 1250.5,
      videoUrl: 'https://youtu.be/x',
      wantsPrasad: true,
      assignedBy: 'auto',
    });
    expect(awaitsPerformance(booking)).toBe(true);
    expect(isCompleted(booking)).toBe(false);
  });

  // Each row gives the extra JSON fields and the part of the booking they must lead to. A quantity
  // has to be a whole number, as a number or as text: "4" gives 4, while 2.5 and "2.5" both fall
  // back to 1.
  it.each([
    [
      'members with "" and null dropped',
      { members: ['A', '', null, 'B', 7] },
      { members: ['A', 'B', '7'] },
    ],
    ['no members', {}, { members: [] }],
    [
      'an addon given as text skipped',
      { addons: ['Diya', { title: 'Mala', qty: 3 }] },
      { addons: [{ title: 'Mala', quantity: 3 }] },
    ],
    ['"qty" absent', { addons: [{ title: 'Mala' }] }, { addons: [{ title: 'Mala', quantity: 1 }] }],
    [
      '"qty" of "2.5"',
      { addons: [{ title: 'Mala', qty: '2.5' }] },
      { addons: [{ title: 'Mala', quantity: 1 }] },
    ],
    [
      '"qty" of 2.5',
      { addons: [{ title: 'Mala', qty: 2.5 }] },
      { addons: [{ title: 'Mala', quantity: 1 }] },
    ],
    [
      '"qty" of "4"',
      { addons: [{ title: 'Mala', qty: '4' }] },
      { addons: [{ title: 'Mala', quantity: 4 }] },
    ],
    [
      'an addon title absent or null',
      { addons: [{ qty: 1 }, { title: null }] },
      {
        addons: [
          { title: '', quantity: 1 },
          { title: '', quantity: 1 },
        ],
      },
    ],
    ['"package" as text', { package: 'Family' }, { packageTitle: undefined }],
    ['"package" without a title', { package: { price: 5 } }, { packageTitle: undefined }],
    ['a package title as a number', { package: { title: 5 } }, { packageTitle: '5' }],
    ['no status', {}, { status: 'pending' }],
    ['no puja name', {}, { pujaName: '' }],
    ['an unreadable earning', { earning: 'lots' }, { earning: 0 }],
    ['"wants_prasad" as the text true', { wants_prasad: 'true' }, { wantsPrasad: false }],
  ])('reads %s', (_case, fields, expected) => {
    // The id is the one field without a fallback, so it is supplied here to let each row test its
    // own field alone.
    expect(pujaBookingFromJson({ id: 1, ...fields })).toMatchObject(expected);
  });

  // A wrong type is not treated like a missing field: no gotra is fine, a gotra of 3 is an error.
  // The id is strict as well, so the text "1" is refused.
  it.each([
    ['no id', {}],
    ['an id as text', { id: '1' }],
    ['members that are no list', { id: 1, members: 'A, B' }],
    ['addons that are no list', { id: 1, addons: {} }],
    ['a gotra that is no text', { id: 1, gotra: 3 }],
    ['a client name that is no text', { id: 1, client_name: 3 }],
    ['a video link that is no text', { id: 1, video_url: false }],
    ['an assigner that is no text', { id: 1, assigned_by: 1 }],
  ])('fails for %s', (_case, json) => {
    expect(() => pujaBookingFromJson(json)).toThrow(DecodeError);
  });

  // The expected texts hold in any time zone, because the inputs either have no offset or are
  // scheduled dates, whose offset is ignored.
  it.each([
    [
      'both dates: the scheduled one',
      { scheduled_date: '2026-12-24', event_date: '2026-12-30T10:00:00' },
      '2026-12-24 00:00',
    ],
    ['only the event date', { event_date: '2026-12-30T10:00:00' }, '2026-12-30 10:00'],
    ['none', {}, undefined],
    [
      'an unreadable scheduled date: the event date',
      { scheduled_date: 'tomorrow', event_date: '2026-12-30' },
      '2026-12-30 00:00',
    ],
    [
      'a scheduled date with an offset: as written',
      { scheduled_date: '2026-12-24T02:00:00+05:30' },
      '2026-12-24 02:00',
    ],
    [
      'a scheduled date in UTC: as written',
      { scheduled_date: '2026-12-24T23:30:00Z' },
      '2026-12-24 23:30',
    ],
  ])('shows %s', (_case, fields, expected) => {
    expect(day(pujaDisplayDate(pujaBookingFromJson({ id: 1, ...fields })))).toBe(expected);
  });

  it('converts the event date to local time', () => {
    const booking = pujaBookingFromJson({ id: 1, event_date: '2026-12-24T02:00:00+05:30' });
    // 02:00 at +05:30 is 20:30 UTC on the day before; month 11 is December. Comparing instants
    // keeps the test independent of the machine's time zone.
    expect(booking.eventDate).toEqual(new Date(Date.UTC(2026, 11, 23, 20, 30)));
  });

  // The rejected row shows that the two checks are not opposites: a booking can be neither waiting
  // nor completed.
  it.each([
    ['pending', true, false],
    ['scheduled', true, false],
    ['completed', false, true],
    ['rejected', false, false],
  ])('status %s: awaits performance %p, completed %p', (status, awaits, completed) => {
    const booking = pujaBookingFromJson({ id: 1, status });
    expect([awaitsPerformance(booking), isCompleted(booking)]).toEqual([awaits, completed]);
  });
});
