// The status changes of chat and call sessions, shared by the REST paths (the astrologer's side)
// and the control API (the client's and the platform's side), with the realtime events a real
// backend sends for each.
import type { DevContext } from './context';
import { ApiError, notFound } from './http/envelope';
import {
  acceptSession,
  endSession,
  nextMessageId,
  sessionChannel,
  sessionJson,
  type DevMessage,
  type DevSession,
  type EndOptions,
  type SessionKind,
} from './state/consultations';

/**
 * Shared wording for a request that was already accepted, rejected or cancelled. The tests compare
 * this exact text.
 */
export const notWaitingMessage = 'This request is no longer waiting for you.';

export function astrologerChannel(astrologerId: number): string {
  return `private-astrologer.${astrologerId}`;
}

/**
 * Chats and calls live in separate maps, so an id names a session only together with its kind.
 */
function sessionsOf(ctx: DevContext, kind: SessionKind): Map<number, DevSession> {
  return kind === 'chat' ? ctx.state.chatSessions : ctx.state.callSessions;
}

/** The session, or a 404 for an unknown id. */
export function findSession(ctx: DevContext, kind: SessionKind, id: number): DevSession {
  const session = sessionsOf(ctx, kind).get(id);
  if (!session) throw notFound(`No ${kind} session has the id ${id}.`);
  return session;
}

/**
 * Gives the error back instead of throwing it, so the caller's own `throw` ends the branch.
 */
export function notLive(kind: SessionKind): ApiError {
  return new ApiError(422, `This ${kind} is not live.`);
}

/**
 * Each status change first checks the current status and then goes through `change`, which applies
 * it and sends the events. A request can be accepted, rejected or cancelled once; only an ongoing
 * session can end.
 */
export class ConsultationDesk {
  constructor(private readonly ctx: DevContext) {}

  addSession(session: DevSession): void {
    sessionsOf(this.ctx, session.kind).set(session.id, session);
  }

  accept(session: DevSession, events = true): void {
    this.requireRequested(session);
    this.change(session, events, () => acceptSession(session));
  }

  reject(session: DevSession, events = true): void {
    this.requireRequested(session);
    this.change(session, events, () => {
      session.status = 'rejected';
    });
  }

  /** The client withdraws a request. */
  cancel(session: DevSession, events = true): void {
    this.requireRequested(session);
    this.change(session, events, () => {
      session.status = 'cancelled';
    });
  }

  end(session: DevSession, options: EndOptions = {}, events = true): void {
    // Also keeps the wallet right: a second end throws here, before the earning could be booked
    // again.
    if (session.status !== 'ongoing') throw notLive(session.kind);
    this.change(session, events, () =>
      endSession(session, this.ctx.settings.consultations, options),
    );
    // Comes after `endSession` has settled the session's amounts, and runs even when events are
    // off.
    this.ctx.state.wallet.addSessionEarning(session);
  }

  /**
   * Doesn't check the status; a caller that needs a live chat must do so first.
   */
  addMessage(
    session: DevSession,
    message: Omit<DevMessage, 'id' | 'session_id' | 'created_at' | 'read_at'>,
    events = true,
  ): DevMessage {
    // The id is drawn from the messages of all chats, not just this one, and must be taken before
    // the push below.
    const stored: DevMessage = {
      id: nextMessageId(this.ctx.state.chatSessions.values()),
      session_id: session.id,
      read_at: null,
      created_at: new Date().toISOString(),
      ...message,
    };
    session.messages.push(stored);
    if (events) this.send(sessionChannel(session), 'message.sent', { message: stored });
    return stored;
  }

  /** Marks the other side's unread messages read and tells the chat channel who read them. */
  markRead(
    session: DevSession,
    reader: DevMessage['sender_type'],
    readAt: string,
    events = true,
  ): void {
    for (const message of session.messages) {
      // Messages that already have a read time keep it, and the reader's own messages are left
      // alone.
      if (message.sender_type !== reader && message.read_at === null) message.read_at = readAt;
    }
    // Sent even if no message was unread.
    if (events) {
      this.send(sessionChannel(session), 'messages.read', { reader_type: reader, read_at: readAt });
    }
  }

  /**
   * Changes no state, so with events off it does nothing.
   */
  typing(session: DevSession, sender: DevMessage['sender_type'], isTyping: boolean, events = true) {
    if (events) {
      this.send(sessionChannel(session), 'typing', { sender_type: sender, is_typing: isTyping });
    }
  }

  send(channel: string, event: string, data: unknown): void {
    this.ctx.realtime.trigger(channel, event, data);
  }

  private requireRequested(session: DevSession): void {
    if (session.status !== 'requested') throw new ApiError(422, notWaitingMessage);
  }

  /**
   * The old status is saved before `apply` overwrites it, and the payload is built afterwards so
   * that it shows the new status. If `apply` throws, no event is sent.
   */
  private change(session: DevSession, events: boolean, apply: () => void): void {
    const before = session.status;
    apply();
    if (!events) return;
    this.send(sessionChannel(session), 'session.status', { session: sessionJson(session) });
    // Accepting, rejecting or cancelling starts from "requested" and so also tells the
    // astrologer's channel that the request is settled. Ending starts from "ongoing" and sends
    // `session.status` alone.
    if (before === 'requested') {
      this.send(astrologerChannel(session.astrologerId), 'session.incoming.resolved', {
        session_id: session.id,
      });
    }
  }
}
