// The client's and the platform's side of chat and call sessions, for tests and demos. Every
// change takes `events: false` to change the state without realtime events.
import type { DevContext } from './context';
import { astrologerChannel, ConsultationDesk, findSession } from './consultationDesk';
import { ApiError, notFound } from './http/envelope';
import {
  emptyReceived,
  nextId,
  sessionJson,
  type DevMessage,
  type DevSession,
  type SessionKind,
} from './state/consultations';

/**
 * A field left out falls back to a default in `createRequest`: astrologer 1, call type "voice", a
 * stock client, and the astrologer's listed rate.
 */
export interface RequestInput {
  kind: SessionKind;
  /** Calls: "voice" (default) or "video". */
  callType?: string;
  astrologerId?: number;
  clientName?: string;
  clientImage?: string;
  /**
   * Takes the place of the listed rate. Because the fallback uses `??`, a rate of 0 is kept and
   * gives a free session.
   */
  ratePerMin?: number;
  events?: boolean;
}

/**
 * An unknown session or astrologer id throws a 404, and a status that doesn't allow the change
 * throws a 422. Both happen before any state changes or events go out.
 */
export interface ConsultationControl {
  /** A requested session; gives its id. */
  createRequest(input: RequestInput): number;
  cancelSession(kind: SessionKind, id: number, events?: boolean): void;
  /**
   * Works on an ongoing session only, so a request must be accepted first and a second end is
   * refused.
   */
  endSession(
    kind: SessionKind,
    id: number,
    options?: { endReason?: string; durationSeconds?: number; events?: boolean },
  ): void;
  clientMessage(
    id: number,
    input: { message: string; messageType?: 'text' | 'image'; events?: boolean },
  ): DevMessage;
  /**
   * Neither this nor `clientRead` looks at the session's status, unlike `clientMessage`, which
   * needs a live chat.
   */
  clientTyping(id: number, isTyping: boolean, events?: boolean): void;
  clientRead(id: number, options?: { readAt?: string; events?: boolean }): void;
  /** Adds messages from both sides without events. */
  seedMessages(id: number, count: number): void;
  /** Tells the astrologer's channel that its booking feeds changed. */
  feedUpdated(astrologerId?: number, events?: boolean): void;
  /** The session as the app sees it, with what the app sent about it. */
  sessionRecord(kind: SessionKind, id: number): Record<string, unknown>;
}

const defaultClient = { name: 'Ananya Iyer', image: null };

/**
 * The desk and the control keep no session data of their own. Everything is read from and written
 * to `ctx.state`, so changes made here are seen by other code that shares the same context.
 */
export function createConsultationControl(ctx: DevContext): ConsultationControl {
  const desk = new ConsultationDesk(ctx);
  const chat = (id: number) => findSession(ctx, 'chat', id);

  return {
    createRequest(input) {
      const astrologerId = input.astrologerId ?? 1;
      const astrologer = ctx.state.astrologers.get(astrologerId);
      // Checked before anything is built or stored, so a failed request leaves no half-made
      // session behind.
      if (!astrologer) throw notFound(`No astrologer has the id ${astrologerId}.`);
      // A chat gets null even if the caller passed a call type. The rate choice below and the
      // event both rely on this value.
      const callType = input.kind === 'call' ? (input.callType ?? 'voice') : null;
      // Any call type other than "video" takes the voice call rate, since the text isn't checked
      // here.
      const listedRate =
        input.kind === 'chat'
          ? astrologer.perMinChatRate
          : callType === 'video'
            ? astrologer.perMinVideoRate
            : astrologer.perMinCallRate;
      // Must be the same map that `desk.addSession` stores into, because the new id is worked out
      // from it. Chats and calls are numbered separately.
      const sessions = input.kind === 'chat' ? ctx.state.chatSessions : ctx.state.callSessions;
      // `clientId` uses the map's size before the new session is added: with 40 sessions stored,
      // the next client is 1540.
      const session: DevSession = {
        id: nextId(sessions),
        astrologerId,
        kind: input.kind,
        clientId: 1500 + sessions.size,
        callType,
        status: 'requested',
        createdAt: new Date().toISOString(),
        startedAt: null,
        endedAt: null,
        durationSeconds: null,
        ratePerMin: input.ratePerMin ?? Number(listedRate),
        totalAmount: 0,
        astrologerEarning: 0,
        endReason: null,
        client: {
          name: input.clientName ?? defaultClient.name,
          profile_image: input.clientImage ?? defaultClient.image,
        },
        messages: [],
        received: emptyReceived(),
      };
      // Stored before the event goes out, so an app that fetches its requests on
      // `session.incoming` finds this one.
      desk.addSession(session);
      // Only an explicit false keeps it quiet; a missing value sends the event.
      if (input.events !== false) {
        desk.send(astrologerChannel(astrologerId), 'session.incoming', {
          session_id: session.id,
          session_kind: session.kind,
          call_type: callType,
          rate_per_min: session.ratePerMin.toFixed(2),
          client_name: session.client?.name ?? null,
          client_image: session.client?.profile_image ?? null,
        });
      }
      return session.id;
    },
    // An undefined `events` is passed on as it is, and the desk's default parameter then turns it
    // into true. The same holds for the other methods that hand `events` to the desk.
    cancelSession: (kind, id, events) => desk.cancel(findSession(ctx, kind, id), events),
    endSession: (kind, id, options = {}) =>
      desk.end(
        findSession(ctx, kind, id),
        { endReason: options.endReason, durationSeconds: options.durationSeconds },
        options.events,
      ),
    clientMessage(id, input) {
      const session = chat(id);
      // The status check sits here and not in `desk.addMessage`, which lets `seedMessages` fill a
      // chat that has already ended.
      if (session.status !== 'ongoing') throw new ApiError(422, 'This chat is not live.');
      return desk.addMessage(
        session,
        {
          sender_type: 'client',
          sender_id: session.clientId,
          message: input.message,
          message_type: input.messageType ?? 'text',
        },
        input.events,
      );
    },
    clientTyping: (id, isTyping, events) => desk.typing(chat(id), 'client', isTyping, events),
    clientRead: (id, options = {}) =>
      desk.markRead(chat(id), 'client', options.readAt ?? new Date().toISOString(), options.events),
    // Sides alternate, starting with the client: a count of 3 adds "Question 1", "Answer 2",
    // "Question 3". A count of 0 or less adds nothing. Numbering restarts at 1 on each call.
    seedMessages(id, count) {
      const session = chat(id);
      for (let index = 0; index < count; index += 1) {
        const fromClient = index % 2 === 0;
        desk.addMessage(
          session,
          {
            sender_type: fromClient ? 'client' : 'astrologer',
            sender_id: fromClient ? session.clientId : session.astrologerId,
            message: `${fromClient ? 'Question' : 'Answer'} ${index + 1}`,
            message_type: 'text',
          },
          false,
        );
      }
    },
    feedUpdated(astrologerId = 1, events = true) {
      // The id is checked even when `events` is false, so an unknown astrologer is reported either
      // way.
      if (!ctx.state.astrologers.has(astrologerId)) {
        throw notFound(`No astrologer has the id ${astrologerId}.`);
      }
      if (events) desk.send(astrologerChannel(astrologerId), 'feed.updated', {});
    },
    sessionRecord(kind, id) {
      const session = findSession(ctx, kind, id);
      // `messages` and `received` are the session's own objects, not copies, so changing them in
      // the result would change the stored session.
      return {
        ...sessionJson(session),
        ...(kind === 'chat' ? { messages: session.messages } : {}),
        received: session.received,
      };
    },
  };
}
