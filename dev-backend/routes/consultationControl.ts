// The control API's consultation calls: play the client's and the platform's side.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ConsultationControl } from '../consultationControl';
import { envelope, notFound, validationError } from '../http/envelope';
import type { SessionKind } from '../state/consultations';

type Input = Record<string, unknown>;

/**
 * Turns a missing or non-object body into an empty record, so each field is then judged by its own
 * reader as absent.
 */
function fields(body: unknown): Input {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Input) : {};
}

/**
 * The never return type lets TypeScript narrow after a call: once a guard has called this for a
 * bad value, the code below may treat the value as valid. It must therefore always throw.
 */
function invalid(key: string, message: string): never {
  throw validationError({ [key]: [message] });
}

/**
 * Null counts as absent, but an empty string is a value and is returned as it is. Callers that
 * need real text must test for blanks themselves.
 */
function optionalText(input: Input, key: string): string | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : invalid(key, `The ${key} field must be text.`);
}

/**
 * Numbers in quotes are refused, not converted. With whole set, 1.5 is refused as well; without
 * it, 1.5 passes, as a rate per minute may need. Zero is allowed in both cases.
 */
function optionalNumber(input: Input, key: string, whole = false): number | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  // The finite check matters even for JSON, since a literal such as 1e999 parses to Infinity.
  const ok = typeof value === 'number' && Number.isFinite(value) && value >= 0;
  if (!ok || (whole && !Number.isInteger(value))) {
    return invalid(key, `The ${key} field must be a ${whole ? 'whole ' : ''}number of at least 0.`);
  }
  return value;
}

/**
 * Unlike the optional readers, this one treats an absent field as an error.
 */
function requiredBoolean(input: Input, key: string): boolean {
  const value = input[key];
  return typeof value === 'boolean'
    ? value
    : invalid(key, `The ${key} field must be true or false.`);
}

/** `"events": false` changes the state without realtime events. */
function events(input: Input): boolean {
  // Only a missing field falls back to true. An explicit null is refused, unlike in the optional
  // readers above.
  const value = input.events;
  if (value === undefined) return true;
  return typeof value === 'boolean'
    ? value
    : invalid('events', 'The events field must be true or false.');
}

/**
 * The kind comes from the path, so an unknown one is a 404 and not a field error.
 */
function kindOf(request: FastifyRequest): SessionKind {
  const kind = (request.params as { kind: string }).kind;
  if (kind !== 'chat' && kind !== 'call') throw notFound(`There are no ${kind} sessions.`);
  return kind;
}

/**
 * Digits only, so Number can't give NaN or a negative id here.
 */
function idOf(request: FastifyRequest): number {
  const raw = (request.params as { id: string }).id;
  if (!/^\d+$/.test(raw)) throw notFound(`No session has the id ${raw}.`);
  return Number(raw);
}

export function registerConsultationControlRoutes(
  app: FastifyInstance,
  control: ConsultationControl,
): void {
  app.post('/__dev/requests', async (request) => {
    const input = fields(request.body);
    const kind = input.kind;
    // After this guard the compiler knows kind as "chat" or "call", which createRequest relies on.
    if (kind !== 'chat' && kind !== 'call')
      invalid('kind', 'The kind field must be "chat" or "call".');
    const callType = optionalText(input, 'call_type');
    if (callType !== undefined && callType !== 'voice' && callType !== 'video') {
      invalid('call_type', 'The call type field must be "voice" or "video".');
    }
    // The remaining fields are checked while this argument is being built, before the call itself.
    // A bad rate or id therefore throws before any request is created.
    const id = control.createRequest({
      kind,
      callType,
      astrologerId: optionalNumber(input, 'astrologer_id', true),
      clientName: optionalText(input, 'client_name'),
      clientImage: optionalText(input, 'client_image'),
      ratePerMin: optionalNumber(input, 'rate_per_min'),
      events: events(input),
    });
    return envelope('Request created.', { id });
  });

  app.get('/__dev/sessions/:kind/:id', async (request) =>
    envelope('Session.', control.sessionRecord(kindOf(request), idOf(request))),
  );

  app.post('/__dev/sessions/:kind/:id/cancel', async (request) => {
    // Arguments are evaluated from left to right: an unknown kind is reported first, then a
    // malformed id, then a bad events value. Nothing is cancelled if one of them fails.
    control.cancelSession(kindOf(request), idOf(request), events(fields(request.body)));
    return envelope('The client withdrew the request.');
  });

  app.post('/__dev/sessions/:kind/:id/end', async (request) => {
    const input = fields(request.body);
    control.endSession(kindOf(request), idOf(request), {
      endReason: optionalText(input, 'end_reason'),
      durationSeconds: optionalNumber(input, 'duration_seconds', true),
      events: events(input),
    });
    return envelope('The session was ended.');
  });

  app.post('/__dev/chat/:id/client-message', async (request) => {
    const input = fields(request.body);
    const message = optionalText(input, 'message');
    // Trimming is only for the test. A message with blanks around it is passed on with them.
    if (message === undefined || message.trim() === '') {
      invalid('message', 'The message field is required.');
    }
    // The default applies to a missing or null type; an empty string is still refused by the check
    // below.
    const messageType = optionalText(input, 'message_type') ?? 'text';
    if (messageType !== 'text' && messageType !== 'image') {
      invalid('message_type', 'The message type field must be "text" or "image".');
    }
    const sent = control.clientMessage(idOf(request), {
      message,
      messageType,
      events: events(input),
    });
    return envelope('Message sent.', sent);
  });

  app.post('/__dev/chat/:id/client-typing', async (request) => {
    const input = fields(request.body);
    // A missing is_typing is refused and not taken as false, so a caller must state both the start
    // and the end of typing.
    control.clientTyping(idOf(request), requiredBoolean(input, 'is_typing'), events(input));
    return envelope('Typing sent.');
  });

  app.post('/__dev/chat/:id/client-read', async (request) => {
    const input = fields(request.body);
    control.clientRead(idOf(request), {
      readAt: optionalText(input, 'read_at'),
      events: events(input),
    });
    return envelope('Messages read.');
  });

  app.post('/__dev/chat/:id/seed-messages', async (request) => {
    const count = optionalNumber(fields(request.body), 'count', true);
    // The count has no default: 1 and 100000 pass, 0 and 100001 do not. optionalNumber has already
    // refused fractions, negatives and text.
    if (count === undefined || count < 1 || count > 100_000) {
      invalid('count', 'The count field must be a whole number from 1 to 100000.');
    }
    control.seedMessages(idOf(request), count);
    return envelope('Messages added.');
  });

  app.post('/__dev/feed-updated', async (request) => {
    const input = fields(request.body);
    // The astrologer's id may be left out, in which case undefined is handed on.
    control.feedUpdated(optionalNumber(input, 'astrologer_id', true), events(input));
    return envelope('Feed update sent.');
  });
}
