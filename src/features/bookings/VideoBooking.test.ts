/*
 * Pins down how a video booking is decoded from JSON: which fields fall back to a default and
 * which make the decoding fail. It also covers the status helpers and the photo address built on
 * the backend origin.
 */
import { setBackendOrigin } from '@/core/api/backendOrigin';
import { DecodeError } from '@/core/json/decode';
import { clientPhotoUrl, isConfirmed, isPending, videoBookingFromJson } from './VideoBooking';

/**
 * Months count from 0, so 11 is December. This fixed moment stands in for the clock.
 */
const decodedAt = new Date(2026, 11, 24, 9, 15);
/**
 * The decoder takes its clock as a function, so a booking without a usable time gets a value the
 * tests can compare.
 */
const decode = (json: unknown) => videoBookingFromJson(json, () => decodedAt);

describe('videoBookingFromJson', () => {
  it('reads a full booking, the time in local time', () => {
    const booking = decode({
      id: 7,
      client_name: 'Priya',
      client_image: 'priya.png',
      scheduled_at: '2026-12-24T05:30:00Z',
      duration_minutes: 45,
      status: 'confirmed',
      rate_per_min: '45.00',
      client_note: 'Career',
      joinable: true,
      call_session_id: 12,
    });
    // Dates are compared as instants, so this holds in any time zone. The session id is sent but
    // must not turn up in the result, as toEqual would report the extra field.
    expect(booking).toEqual({
      id: 7,
      clientName: 'Priya',
      clientImage: 'priya.png',
      scheduledAt: new Date(Date.UTC(2026, 11, 24, 5, 30)),
      durationMinutes: 45,
      status: 'confirmed',
      ratePerMin: 45,
      clientNote: 'Career',
      joinable: true,
    });
    expect(isConfirmed(booking)).toBe(true);
    expect(isPending(booking)).toBe(false);
  });

  // Time, rate and joinable are lenient even towards a wrong type or an unreadable text; only a
  // real true makes a booking joinable.
  it.each([
    ['no "duration_minutes"', {}, { durationMinutes: 30 }],
    ['no "scheduled_at"', {}, { scheduledAt: decodedAt }],
    ['an unreadable "scheduled_at"', { scheduled_at: '24/12/2026' }, { scheduledAt: decodedAt }],
    ['a number as "scheduled_at"', { scheduled_at: 1766556000 }, { scheduledAt: decodedAt }],
    ['"joinable" as the text true', { joinable: 'true' }, { joinable: false }],
    ['"joinable" as 1', { joinable: 1 }, { joinable: false }],
    ['no "status"', {}, { status: 'pending' }],
    ['a rate as a number', { rate_per_min: 12.5 }, { ratePerMin: 12.5 }],
    ['an unreadable rate', { rate_per_min: 'free' }, { ratePerMin: 0 }],
    ['nulls for the texts', { client_name: null, client_note: null }, { clientName: undefined }],
  ])('takes the default for %s', (_case, fields, expected) => {
    // The id is added to every row because it has no default, and toMatchObject compares just the
    // fields named in the row.
    expect(decode({ id: 1, ...fields })).toMatchObject(expected);
  });

  // Here a wrong type is an error and not a reason for a default: a missing duration gives 30, but
  // the text "30" fails. The session id is checked too, although the decoded booking does not
  // carry it.
  it.each([
    ['no id', { status: 'pending' }],
    ['an id as text', { id: '1' }],
    ['a fractional id', { id: 1.5 }],
    ['a client name that is no text', { id: 1, client_name: 5 }],
    ['a client image that is no text', { id: 1, client_image: {} }],
    ['a duration as text', { id: 1, duration_minutes: '30' }],
    ['a status that is no text', { id: 1, status: 1 }],
    ['a note that is no text', { id: 1, client_note: ['x'] }],
    ['"call_session_id" as text', { id: 1, call_session_id: '12' }],
    ['a list instead of an object', [{ id: 1 }]],
  ])('fails for %s', (_case, json) => {
    expect(() => decode(json)).toThrow(DecodeError);
  });

  it('gives the photo address under "upload/user/", none without an image', () => {
    // The address is built from the configured origin, so it has to be set before clientPhotoUrl
    // is called.
    setBackendOrigin('http://backend.test');
    expect(clientPhotoUrl(decode({ id: 1, client_image: 'a.png' }))).toBe(
      'http://backend.test/upload/user/a.png',
    );
    expect(clientPhotoUrl(decode({ id: 1 }))).toBeUndefined();
  });
});
