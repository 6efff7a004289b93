/*
 * Fixes how backend JSON for chat sessions and messages is decoded. Each group starts from one
 * complete, valid record and overlays a single change, so a failing case points at one field. The
 * cases separate input that must raise DecodeError from input that is quietly given a default, and
 * that boundary is what a change to the decoders can easily move.
 */
import { setBackendOrigin } from '@/core/api/backendOrigin';
import { DecodeError } from '@/core/json/decode';
import { chatMessageFromJson, imageUrl, isImage } from './ChatMessage';
import { chatSessionFromJson, withClientName } from './ChatSession';

/**
 * The figures agree with each other: 10:00:00 to 10:12:30 is 750 seconds, and 13 started minutes
 * at 12.50 make 162.50. The decoder copies them without checking one against another.
 */
const session = {
  id: 501,
  client_id: 1004,
  astrologer_id: 1,
  status: 'completed',
  started_at: '2026-05-01T10:00:00Z',
  ended_at: '2026-05-01T10:12:30Z',
  duration_seconds: 750,
  rate_per_min: '12.50',
  total_amount: '162.50',
  astrologer_earning: '113.75',
  end_reason: 'client_disconnected',
  client: { name: 'Priya', profile_image: null },
};

/**
 * The two ids arrive in the opposite form to the decoded one: session_id is text and becomes the
 * number 501, sender_id is a number and becomes the text '1004'.
 */
const message = {
  id: 9001,
  session_id: '501',
  sender_type: 'client',
  sender_id: 1004,
  message: 'Namaste',
  message_type: 'text',
  read_at: null,
  created_at: '2026-05-01T10:00:30Z',
};

// Image addresses are built on the backend origin, so it has to be set before the imageUrl cases
// run.
beforeAll(() => setBackendOrigin('http://backend.test'));

describe('chatSessionFromJson', () => {
  it('reads a full session', () => {
    expect(chatSessionFromJson(session)).toEqual({
      id: 501,
      clientId: '1004',
      astrologerId: 1,
      status: 'completed',
      startedAt: new Date('2026-05-01T10:00:00Z'),
      endedAt: new Date('2026-05-01T10:12:30Z'),
      durationSeconds: 750,
      ratePerMin: 12.5,
      totalAmount: 162.5,
      astrologerEarning: 113.75,
      endReason: 'client_disconnected',
      clientName: 'Priya',
    });
  });

  // Strictness differs by field: id must be a real number, while astrologer_id may be numeric text
  // but not '1.5'. An optional field such as end_reason may be absent, yet a value of the wrong
  // type still fails.
  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '17' }],
    ['"astrologer_id" missing', { astrologer_id: undefined }],
    ['"astrologer_id" not an integer', { astrologer_id: '1.5' }],
    ['"status" a number', { status: 1 }],
    ['"duration_seconds" as text', { duration_seconds: '60' }],
    ['"duration_seconds" a fraction', { duration_seconds: 1.5 }],
    ['"end_reason" a boolean', { end_reason: false }],
    ['"client" text', { client: 'Priya' }],
    ['the client name a number', { client: { name: 3 } }],
  ])('fails with %s', (_case, change) => {
    // Spreading the change last lets it win over the base record; a value of undefined hides the
    // original and so stands for a missing key.
    expect(() => chatSessionFromJson({ ...session, ...change })).toThrow(DecodeError);
  });

  // Amounts never fail the session here: null, '' and 'abc' all become 0. The date '01/05/2026' is
  // not in ISO form and gives undefined, so an ended chat can lack its end time.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"astrologer_id" as text', { astrologer_id: '17' }, { astrologerId: 17 }],
    ['"astrologer_id" a number', { astrologer_id: 17 }, { astrologerId: 17 }],
    ['"duration_seconds" null', { duration_seconds: null }, { durationSeconds: 0 }],
    ['"rate_per_min" empty', { rate_per_min: '' }, { ratePerMin: 0 }],
    ['"rate_per_min" null', { rate_per_min: null }, { ratePerMin: 0 }],
    ['"rate_per_min" unreadable', { rate_per_min: 'abc' }, { ratePerMin: 0 }],
    ['"rate_per_min" a number', { rate_per_min: 12.5 }, { ratePerMin: 12.5 }],
    ['"client" null', { client: null }, { clientName: undefined }],
    ['a null client name', { client: { name: null } }, { clientName: undefined }],
    ['"ended_at" unreadable', { ended_at: '01/05/2026' }, { endedAt: undefined }],
    ['"client_id" missing', { client_id: undefined }, { clientId: 'null' }],
  ])('reads %s', (_case, change, expected) => {
    expect(chatSessionFromJson({ ...session, ...change })).toMatchObject(expected);
  });

  it('replaces the client name only when one is given', () => {
    const decoded = chatSessionFromJson(session);
    // Leaving the name out must not wipe the decoded 'Priya', since a caller may have no name to
    // offer.
    expect(withClientName(decoded).clientName).toBe('Priya');
    expect(withClientName(decoded, 'Anil')).toEqual({ ...decoded, clientName: 'Anil' });
  });
});

describe('chatMessageFromJson', () => {
  it('reads a full message', () => {
    expect(chatMessageFromJson({ ...message, read_at: '2026-05-01T10:01:00Z' })).toEqual({
      id: 9001,
      sessionId: 501,
      senderType: 'client',
      senderId: '1004',
      messageText: 'Namaste',
      messageType: 'text',
      readAt: new Date('2026-05-01T10:01:00Z'),
      createdAt: new Date('2026-05-01T10:00:30Z'),
    });
  });

  // Here session_id passes as '501' but not as 'x', while the message's own id is refused even as
  // numeric text.
  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '9001' }],
    ['"session_id" missing', { session_id: undefined }],
    ['"session_id" not an integer', { session_id: 'x' }],
    ['"sender_type" missing', { sender_type: undefined }],
    ['"message" a number', { message: 5 }],
    ['"message_type" a number', { message_type: 1 }],
  ])('fails with %s', (_case, change) => {
    expect(() => chatMessageFromJson({ ...message, ...change })).toThrow(DecodeError);
  });

  // Unlike read_at, createdAt is never left undefined, so missing, null and unreadable times all
  // take the current clock.
  it.each([undefined, null, 'not a time'])(
    'gives the time of decoding for "created_at" %p',
    (createdAt) => {
      // The clock cannot be predicted, so the decoded time is bracketed between a reading before
      // the call and one after it.
      const before = Date.now();
      const decoded = chatMessageFromJson({ ...message, created_at: createdAt });
      expect(decoded.createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(decoded.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    },
  );

  // The last two columns are the expected isImage and imageUrl. An image with a null or empty name
  // still counts as an image but has no address, so callers must check the address and not just
  // the type.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['a text message', {}, false, undefined],
    ['a message without a type', { message_type: undefined }, false, undefined],
    [
      'an image with a name',
      { message_type: 'image', message: 'k.png' },
      true,
      'http://backend.test/upload/chat/k.png',
    ],
    ['an image without a name', { message_type: 'image', message: null }, true, undefined],
    ['an image with an empty name', { message_type: 'image', message: '' }, true, undefined],
  ])('%s', (_case, change, image, url) => {
    const decoded = chatMessageFromJson({ ...message, ...change });
    expect([isImage(decoded), imageUrl(decoded)]).toEqual([image, url]);
    // Also covers the record without a type, which has to come out as 'text'.
    expect(decoded.messageType).toBe(image ? 'image' : 'text');
  });
});
