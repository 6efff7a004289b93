/*
 * Pins down how backend answers become call records: which malformed fields throw a `DecodeError`
 * and which fall back to a default. One valid raw call serves as the base, and the table cases
 * overwrite a field of it, so a failure points at that field. The same base is then wrapped in the
 * details and accepted-call answers, whose readers must yield the same session as the direct one.
 */
import { setBackendOrigin } from '@/core/api/backendOrigin';
import { DecodeError } from '@/core/json/decode';
import { acceptedCallFromJson, callDetailsFromJson, parseUid } from './CallDetails';
import { callSessionFromJson, isVideo } from './CallSession';
import { isActive, isOngoing } from '../sessionStatus';

/**
 * Numbers deliberately come in both forms, such as the id as a number and the rate as the text
 * '45.00'. Tests spread this object rather than change it, so it stays the same for all cases.
 */
const call = {
  id: 601,
  astrologer_id: '1',
  type: 'video',
  agora_channel_name: 'call_601',
  status: 'ongoing',
  started_at: '2026-05-01T10:00:00Z',
  duration_seconds: 90,
  rate_per_min: '45.00',
  astrologer_earning: 31.5,
  end_reason: null,
  client: { name: 'Priya', profile_image: 'priya.png' },
  client_id: 4,
  ended_at: null,
  total_amount: '0.00',
};

beforeAll(() => setBackendOrigin('http://backend.test'));

describe('callSessionFromJson', () => {
  it('reads a full session', () => {
    // `toEqual` also fails on extra defined fields, so raw fields such as `client_id` and
    // `total_amount` must not leak into the session.
    expect(callSessionFromJson(call)).toEqual({
      id: 601,
      type: 'video',
      channelName: 'call_601',
      status: 'ongoing',
      startedAt: new Date('2026-05-01T10:00:00Z'),
      durationSeconds: 90,
      ratePerMin: 45,
      astrologerEarning: 31.5,
      clientName: 'Priya',
      clientImage: 'priya.png',
    });
  });

  // These must fail rather than be defaulted. `astrologer_id` is checked although the session does
  // not carry it. Spreading an `undefined` overwrites the base value, which is how a missing field
  // is represented.
  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '601' }],
    ['"astrologer_id" missing', { astrologer_id: undefined }],
    ['"astrologer_id" not a number', { astrologer_id: 'one' }],
    ['"type" missing', { type: undefined }],
    ['"agora_channel_name" a number', { agora_channel_name: 601 }],
    ['"status" missing', { status: null }],
    ['"duration_seconds" a fraction', { duration_seconds: 1.5 }],
    ['"duration_seconds" as text', { duration_seconds: '60' }],
    ['"end_reason" a number', { end_reason: 3 }],
    ['"client" a list', { client: [] }],
    ['"client" text', { client: 'Priya' }],
    ['the client name a number', { client: { name: 7 } }],
  ])('fails with %s', (_case, change) => {
    expect(() => callSessionFromJson({ ...call, ...change })).toThrow(DecodeError);
  });

  // The lenient side of the same reader: an unreadable rate becomes 0 and an unreadable start time
  // becomes undefined. Leniency differs by field: a null duration reads as 0, while the text '60'
  // is refused in the cases above.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"astrologer_id" a number', { astrologer_id: 1 }, { id: 601 }],
    ['"duration_seconds" null', { duration_seconds: null }, { durationSeconds: 0 }],
    ['"rate_per_min" as text', { rate_per_min: '10' }, { ratePerMin: 10 }],
    ['"rate_per_min" a number', { rate_per_min: 10 }, { ratePerMin: 10 }],
    ['"rate_per_min" empty', { rate_per_min: '' }, { ratePerMin: 0 }],
    ['"rate_per_min" null', { rate_per_min: null }, { ratePerMin: 0 }],
    ['"rate_per_min" unreadable', { rate_per_min: 'ten' }, { ratePerMin: 0 }],
    ['"started_at" unreadable', { started_at: 'yesterday' }, { startedAt: undefined }],
    ['"client" null', { client: null }, { clientName: undefined, clientImage: undefined }],
    ['"client" without a name', { client: {} }, { clientName: undefined }],
  ])('reads %s', (_case, change, expected) => {
    expect(callSessionFromJson({ ...call, ...change })).toMatchObject(expected);
  });

  // Video depends on the type alone, ongoing and active on the status alone. A requested call is
  // active without being ongoing, and an unknown type such as 'anything' still decodes and counts
  // as not video.
  it.each([
    ['video', 'ongoing', true, true, true],
    ['voice', 'requested', false, false, true],
    ['anything', 'completed', false, false, false],
    ['video', 'rejected', true, false, false],
  ])(
    'type %s status %s: video %p, ongoing %p, active %p',
    (type, status, video, ongoing, active) => {
      const session = callSessionFromJson({ ...call, type, status });
      expect([isVideo(session), isOngoing(session), isActive(session)]).toEqual([
        video,
        ongoing,
        active,
      ]);
    },
  );
});

describe('parseUid', () => {
  // Text has to be a whole number without a decimal part. The number 12.0 passes because in
  // JavaScript it is the same value as 12, while the text '12.0' gives undefined.
  it.each([
    ['123', 123],
    [123, 123],
    [12.0, 12],
    ['12.0', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(parseUid(value)).toBe(expected);
  });
});

describe('call details', () => {
  // Without a wrapper the whole answer is read as the session, and no engine field may be set.
  it('takes a details answer without "session" as the bare session', () => {
    expect(callDetailsFromJson(call)).toEqual({ session: callSessionFromJson(call) });
  });

  it('reads the engine fields beside the session', () => {
    const details = callDetailsFromJson({
      session: call,
      agora_token: 'tok',
      agora_app_id: 'app',
      agora_uid: '10001',
      remote_uid: 'abc',
    });
    expect(details).toMatchObject({ token: 'tok', appId: 'app', localUid: 10001 });
    // An unreadable uid is dropped without failing the whole answer, unlike the app id of the
    // wrong type in the next test.
    expect(details.remoteUid).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a session that is not an object', { session: 'x' }],
    ['an app id that is not text', { session: call, agora_app_id: 5 }],
    ['data that is a list', [call]],
  ])('fails on %s', (_case, data) => {
    expect(() => callDetailsFromJson(data)).toThrow(DecodeError);
  });

  // The accepted answer names its fields differently from the details answer, yet both end up in
  // the same record: `astrologer_uid` 5 becomes `localUid`, and `client_uid` '6' becomes
  // `remoteUid` 6. `agora` may be absent, `session` may not.
  it('reads an accepted call with and without "agora"', () => {
    expect(
      acceptedCallFromJson({
        session: call,
        agora: { astrologer_token: 't', app_id: 'a', astrologer_uid: 5, client_uid: '6' },
      }),
    ).toMatchObject({ token: 't', appId: 'a', localUid: 5, remoteUid: 6 });
    expect(acceptedCallFromJson({ session: call })).toEqual({ session: callSessionFromJson(call) });
    expect(() => acceptedCallFromJson({ agora: {} })).toThrow(DecodeError);
  });
});
