// The astrologer's side of chat and call sessions: request lists, history, the session itself,
// messages, and accept / reject / end / heartbeat / typing / read / issue reports.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { ConsultationDesk, findSession, notLive } from '../consultationDesk';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { rawJsonBodies } from '../http/bodyParsers';
import { envelope, forbidden, notFound, validationError, type FieldErrors } from '../http/envelope';
import { formInputFromParts } from '../http/formInput';
import { readMultipart } from '../http/multipart';
import {
  historyOrder,
  isActiveStatus,
  sessionJson,
  type DevSession,
  type SessionKind,
} from '../state/consultations';

/**
 * Shared by the chat and the call history. The messages of a chat use a page size from the
 * settings instead.
 */
export const historyPageSize = 15;
/**
 * Counted in Unicode code points, as is the description limit below, not in the UTF-16 units that
 * length gives.
 */
export const maxMessageLength = 2000;
export const maxIssueDescriptionLength = 1000;
const issueTypes = ['audio', 'video', 'connection', 'dropped', 'other'];

/** A whole page number from the query; anything unreadable is page 1. */
export function pageFrom(query: unknown): number {
  // "0" matches the digit pattern, so the last line is what lifts it to 1. A repeated parameter
  // arrives as an array and also reads as page 1.
  const value = (query as Record<string, unknown> | undefined)?.page;
  const page = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 1;
  return page >= 1 ? page : 1;
}

/**
 * With 31 items and 15 per page there are 3 pages, and page 3 holds the slice from 30 to 45, which
 * is one item. An empty list still reports last_page 1, and a page past the end gives empty data
 * without an error.
 */
export function pageOf<T>(items: T[], page: number, perPage: number) {
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    total: items.length,
  };
}

/**
 * Returns a new array, so callers may sort it in place without touching the map's order. The
 * sessions in it are still the shared objects.
 */
function mine(sessions: Map<number, DevSession>, astrologerId: number): DevSession[] {
  return [...sessions.values()].filter((session) => session.astrologerId === astrologerId);
}

export function registerConsultationRoutes(app: FastifyInstance, ctx: DevContext): void {
  // One desk serves all the routes below, so chat and call go through the same session operations.
  const desk = new ConsultationDesk(ctx);

  /** The signed-in astrologer's session named by the path: 404 unknown, 403 another's. */
  const ownSession = (request: FastifyRequest, kind: SessionKind): DevSession => {
    // The order decides the answer: sign-in first, then the form of the id, then the lookup, and
    // the owner last. Handlers must get their session through here before they change it, as this
    // is where ownership is checked.
    const { astrologer } = requireAstrologer(request, ctx.state);
    const raw = (request.params as { id: string }).id;
    if (!/^\d+$/.test(raw)) throw notFound(`No ${kind} session has the id ${raw}.`);
    const session = findSession(ctx, kind, Number(raw));
    if (session.astrologerId !== astrologer.id) throw forbidden();
    return session;
  };

  // Both kinds get the same set of routes. The messages, read, typing and issue routes exist for
  // one kind only and are registered after the loop.
  for (const kind of ['chat', 'call'] as const) {
    const base = `${apiPrefix}/astrologer/${kind}`;
    // A function and not a stored map, so each request uses the map the state holds at that
    // moment.
    const sessions = () => (kind === 'chat' ? ctx.state.chatSessions : ctx.state.callSessions);

    app.get(`${base}/requests`, async (request) => {
      const { astrologer } = requireAstrologer(request, ctx.state);
      // The longest waiting request comes first; requests created at the same instant are ordered
      // by the lower id.
      const waiting = mine(sessions(), astrologer.id)
        .filter((session) => session.status === 'requested')
        .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id - b.id);
      return envelope('Pending requests.', waiting.map(sessionJson));
    });

    app.get(`${base}/history`, async (request) => {
      const { astrologer } = requireAstrologer(request, ctx.state);
      // History means everything no longer waiting, so a session that is still ongoing is listed
      // here too.
      const past = mine(sessions(), astrologer.id)
        .filter((session) => session.status !== 'requested')
        .sort(historyOrder);
      return envelope(
        'History loaded.',
        pageOf(past.map(sessionJson), pageFrom(request.query), historyPageSize),
      );
    });

    // The router prefers fixed paths to parameters, so "requests" and "history" don't end up here
    // as an id.
    app.get(`${base}/:id`, async (request) => {
      const session = ownSession(request, kind);
      // Only an ongoing call carries what is needed to join it again. Any other session is
      // returned bare, so the shape of the answer depends on the status.
      if (kind === 'call' && session.status === 'ongoing') {
        return envelope('Call loaded.', {
          session: sessionJson(session),
          agora_token: placeholderToken(session),
          agora_app_id: ctx.settings.consultations.agoraAppId,
          // Sent once as text and once as a number, as the platform does.
          agora_uid: String(astrologerUid(session)),
          remote_uid: clientUid(session),
        });
      }
      return envelope('Session loaded.', sessionJson(session));
    });

    app.post(`${base}/:id/accept`, async (request) => {
      const session = ownSession(request, kind);
      desk.accept(session);
      // A chat answers with the session itself, while a call nests it beside the agora block.
      // Clients have to read the two differently.
      if (kind === 'chat') return envelope('Chat accepted.', sessionJson(session));
      return envelope('Call accepted.', {
        session: sessionJson(session),
        agora: {
          astrologer_token: placeholderToken(session),
          app_id: ctx.settings.consultations.agoraAppId,
          astrologer_uid: astrologerUid(session),
          client_uid: clientUid(session),
        },
      });
    });

    app.post(`${base}/:id/reject`, async (request) => {
      const session = ownSession(request, kind);
      desk.reject(session);
      return envelope('Request rejected.', sessionJson(session));
    });

    app.post(`${base}/:id/end`, async (request) => {
      const session = ownSession(request, kind);
      desk.end(session);
      return envelope('Session ended.', sessionJson(session));
    });

    app.post(`${base}/:id/heartbeat`, async (request) => {
      const session = ownSession(request, kind);
      // The check comes before the push, so a refused heartbeat leaves no trace in the received
      // list.
      if (!isActiveStatus(session.status)) throw notLive(kind);
      session.received.heartbeats.push(new Date().toISOString());
      return envelope('Heartbeat received.');
    });
  }

  const chat = `${apiPrefix}/astrologer/chat`;

  app.get(`${chat}/:id/messages`, async (request) => {
    // Messages are paged in the order the session keeps them; no sorting takes place here.
    const session = ownSession(request, 'chat');
    return envelope(
      'Messages loaded.',
      pageOf(
        session.messages,
        pageFrom(request.query),
        ctx.settings.consultations.chatMessagesPerPage,
      ),
    );
  });

  app.post(`${chat}/:id/message`, async (request) => {
    const session = ownSession(request, 'chat');
    // Only multipart forms are read. A JSON body yields no fields, so it ends in the "required"
    // error below even if it has a message.
    const input = request.isMultipart()
      ? formInputFromParts(await readMultipart(request, ctx.multiparts)).fields
      : {};
    const text = input.message;
    if (typeof text !== 'string') {
      throw validationError({ message: ['The message field is required.'] });
    }
    // Spreading splits the text by code points, so an emoji stored as two UTF-16 units counts
    // once. Exactly 2000 passes.
    if ([...text].length > maxMessageLength) {
      throw validationError({
        message: [`The message field must not be greater than ${maxMessageLength} characters.`],
      });
    }
    // The text is checked before the status, so a missing or overlong message gets a validation
    // error even in a closed chat. The text is recorded as received only after both checks.
    if (session.status !== 'ongoing') throw notLive('chat');
    session.received.messages.push(text);
    const message = desk.addMessage(session, {
      sender_type: 'astrologer',
      sender_id: session.astrologerId,
      message: text,
      message_type: 'text',
    });
    return envelope('Message sent.', message);
  });

  app.post(`${chat}/:id/read`, async (request) => {
    const session = ownSession(request, 'chat');
    // One timestamp goes into the receipt and to the desk, so the two agree. The route itself
    // doesn't test the session's status.
    const readAt = new Date().toISOString();
    session.received.readReceipts.push(readAt);
    desk.markRead(session, 'astrologer', readAt);
    return envelope('Messages marked read.');
  });

  app.post(`${chat}/:id/typing`, async (request) => {
    const session = ownSession(request, 'chat');
    // The optional chaining covers a request without a body, which then fails the boolean check.
    // Text such as "true" fails it too.
    const isTyping = (request.body as Record<string, unknown> | undefined)?.is_typing;
    if (typeof isTyping !== 'boolean') {
      throw validationError({ is_typing: ['The is typing field must be true or false.'] });
    }
    session.received.typing.push(isTyping);
    desk.typing(session, 'astrologer', isTyping);
    return envelope('Typing sent.');
  });

  app.post(`${apiPrefix}/astrologer/call/:id/report-issue`, async (request) => {
    const session = ownSession(request, 'call');
    const body = request.body;
    const input =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    // The errors are gathered first and thrown together, so one answer names each bad field.
    const errors = issueReportErrors(input);
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // The raw body text is kept where it was recorded, so the exact spelling of the JSON can be
    // examined. Otherwise the parsed input is written out again, which may differ in spacing.
    session.received.reports.push(rawJsonBodies.get(request) ?? JSON.stringify(input));
    return envelope('Thank you, the issue was reported.');
  });
}

/**
 * An empty result means the report is valid. The issue type is required; quality and description
 * may be missing or null.
 */
function issueReportErrors(input: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  if (typeof input.issue_type !== 'string' || !issueTypes.includes(input.issue_type)) {
    errors.issue_type = ['The selected issue type is invalid.'];
  }
  const quality = input.network_quality;
  // Number.isInteger is false for text, so "3" is refused as well as 0, 6 and 2.5.
  if (
    quality !== undefined &&
    quality !== null &&
    !(Number.isInteger(quality) && (quality as number) >= 1 && (quality as number) <= 5)
  ) {
    errors.network_quality = ['The network quality field must be a whole number from 1 to 5.'];
  }
  const description = input.description;
  if (description !== undefined && description !== null) {
    if (typeof description !== 'string') {
      errors.description = ['The description field must be a string.'];
    } else if ([...description].length > maxIssueDescriptionLength) {
      errors.description = [
        `The description field must not be greater than ${maxIssueDescriptionLength} characters.`,
      ];
    }
  }
  return errors;
}

// The dev backend cannot issue real engine tokens.
function placeholderToken(session: DevSession): string {
  // Derived from the session id alone, so accepting a call and loading it later give the same
  // token: session 7 gives "dev-token-call_7" each time.
  return `dev-token-call_${session.id}`;
}

/**
 * The two offsets keep the sides of a call apart when their ids are equal: astrologer 1 gets 10001
 * and client 1 gets 20001. They would meet only if the astrologer's id were 10000 above the
 * client's.
 */
function astrologerUid(session: DevSession): number {
  return 10_000 + session.astrologerId;
}

function clientUid(session: DevSession): number {
  return 20_000 + session.clientId;
}
