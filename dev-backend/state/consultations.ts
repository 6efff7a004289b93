// Chat and call sessions with their messages, as the platform keeps them, and the status changes
// the astrologer and the client make.
import { rupeesOf, sessionBill } from './paise';
import type { ConsultationSession } from './records';

export type SessionKind = 'chat' | 'call';

export interface DevClient {
  name: string | null;
  profile_image: string | null;
}

/** A message in its wire form. */
export interface DevMessage {
  id: number;
  session_id: number;
  sender_type: 'astrologer' | 'client';
  sender_id: number;
  message: string | null;
  message_type: 'text' | 'image';
  read_at: string | null;
  created_at: string;
}

/** What the app sent about a session, for tests to read back. */
export interface ReceivedFromApp {
  heartbeats: string[];
  typing: boolean[];
  readReceipts: string[];
  messages: string[];
  /** Issue reports as the raw JSON text that arrived. */
  reports: string[];
}

export interface DevSession extends ConsultationSession {
  kind: SessionKind;
  clientId: number;
  /** Calls only: "voice" or "video"; null sends a call without "type". */
  callType: string | null;
  status: string;
  createdAt: string;
  startedAt: string | null;
  endedAt: string | null;
  durationSeconds: number | null;
  ratePerMin: number;
  totalAmount: number;
  astrologerEarning: number;
  endReason: string | null;
  client: DevClient | null;
  messages: DevMessage[];
  received: ReceivedFromApp;
}

export interface ConsultationSettings {
  /** The page size of a chat's messages. */
  readonly chatMessagesPerPage: number;
  /** The astrologer's part of what the client pays. */
  readonly astrologerShare: number;
  /** The engine's app id handed out with a call. */
  readonly agoraAppId: string;
}

export function readConsultationSettings(env: NodeJS.ProcessEnv): ConsultationSettings {
  const perPage = Number(env.CHAT_MESSAGES_PER_PAGE || 500);
  const share = Number(env.ASTROLOGER_SHARE || 0.7);
  return {
    chatMessagesPerPage: Number.isInteger(perPage) && perPage > 0 ? perPage : 500,
    astrologerShare: Number.isFinite(share) && share >= 0 && share <= 1 ? share : 0.7,
    agoraAppId: env.AGORA_APP_ID || 'velmora-dev-agora',
  };
}

export function emptyReceived(): ReceivedFromApp {
  return { heartbeats: [], typing: [], readReceipts: [], messages: [], reports: [] };
}

export const channelPrefix: Record<SessionKind, string> = {
  chat: 'private-chat.',
  call: 'private-call.',
};

export function sessionChannel(session: DevSession): string {
  return `${channelPrefix[session.kind]}${session.id}`;
}

function amountText(amount: number): string {
  return amount.toFixed(2);
}

export function sessionJson(session: DevSession): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: session.id,
    client_id: session.clientId,
    astrologer_id: session.astrologerId,
  };
  if (session.kind === 'call') {
    if (session.callType !== null) json.type = session.callType;
    json.agora_channel_name = `call_${session.id}`;
  }
  return {
    ...json,
    status: session.status,
    started_at: session.startedAt,
    ended_at: session.endedAt,
    duration_seconds: session.durationSeconds,
    rate_per_min: amountText(session.ratePerMin),
    total_amount: amountText(session.totalAmount),
    astrologer_earning: amountText(session.astrologerEarning),
    end_reason: session.endReason,
    client: session.client,
    created_at: session.createdAt,
  };
}

/** Newest first, by when it started or else when it was asked for. */
export function historyOrder(a: DevSession, b: DevSession): number {
  const when = (s: DevSession) => Date.parse(s.startedAt ?? s.createdAt);
  return when(b) - when(a) || b.id - a.id;
}

export function isActiveStatus(status: string): boolean {
  return status === 'requested' || status === 'ongoing';
}

export function acceptSession(session: DevSession, now = new Date()): void {
  session.status = 'ongoing';
  session.startedAt = now.toISOString();
}

export interface EndOptions {
  endReason?: string | null;
  /** How long it lasted; by default the whole seconds since it started. */
  durationSeconds?: number;
}

/** Ends an ongoing session and bills its started minutes. */
export function endSession(
  session: DevSession,
  settings: ConsultationSettings,
  options: EndOptions = {},
  now = new Date(),
): void {
  const started = Date.parse(session.startedAt ?? session.createdAt);
  const duration =
    options.durationSeconds ?? Math.max(0, Math.floor((now.getTime() - started) / 1000));
  const bill = sessionBill(duration, session.ratePerMin, settings.astrologerShare);
  session.status = 'completed';
  session.endedAt = now.toISOString();
  session.durationSeconds = duration;
  session.totalAmount = rupeesOf(bill.totalPaise);
  session.astrologerEarning = rupeesOf(bill.earningPaise);
  session.endReason = options.endReason ?? null;
}

export function nextId(sessions: Map<number, DevSession>): number {
  return Math.max(0, ...sessions.keys()) + 1;
}

export function nextMessageId(sessions: Iterable<DevSession>): number {
  let max = 0;
  for (const session of sessions) for (const m of session.messages) max = Math.max(max, m.id);
  return max + 1;
}

/** The live video call that joining a confirmed booking opens. */
export function bookedVideoCall(
  id: number,
  booking: {
    astrologerId: number;
    clientName: string | null;
    clientImage: string | null;
    ratePerMin: string;
  },
  now = new Date(),
): DevSession {
  return {
    id,
    astrologerId: booking.astrologerId,
    kind: 'call',
    clientId: 0,
    callType: 'video',
    status: 'ongoing',
    createdAt: now.toISOString(),
    startedAt: now.toISOString(),
    endedAt: null,
    durationSeconds: null,
    ratePerMin: Number(booking.ratePerMin) || 0,
    totalAmount: 0,
    astrologerEarning: 0,
    endReason: null,
    client: { name: booking.clientName, profile_image: booking.clientImage },
    messages: [],
    received: emptyReceived(),
  };
}
