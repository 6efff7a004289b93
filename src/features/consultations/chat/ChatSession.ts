/*
 * Decodes a chat session from backend JSON into a read-only record, strict on the id, astrologer
 * id and status but lenient on times and amounts.
 */
import {
  asObject,
  optInt,
  optText,
  parseAmount,
  reqInt,
  reqText,
  textForm,
} from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';
import { checkAstrologerId, clientObject } from '../sessionJson';

/** A live or past chat consultation as the backend sends it. */
export interface ChatSession {
  readonly id: number;
  /**
   * Kept as text whatever its JSON form: the number 1004 becomes '1004'.
   */
  readonly clientId: string;
  readonly astrologerId: number;
  readonly status: string;
  /**
   * Undefined when the backend sends no time; an unreadable one does not fail the session.
   */
  readonly startedAt?: Date;
  readonly endedAt?: Date;
  readonly durationSeconds: number;
  /**
   * Decimal text is parsed to a number, '12.50' to 12.5; null, empty or unreadable input gives 0.
   */
  readonly ratePerMin: number;
  readonly totalAmount: number;
  readonly astrologerEarning: number;
  readonly endReason?: string;
  readonly clientName?: string;
}

export function chatSessionFromJson(data: unknown): ChatSession {
  const json = asObject(data, 'chat session');
  const client = clientObject(json);
  return {
    id: reqInt(json, 'id'),
    clientId: textForm(json.client_id),
    astrologerId: checkAstrologerId(json),
    status: reqText(json, 'status'),
    startedAt: parseIsoTime(json.started_at),
    endedAt: parseIsoTime(json.ended_at),
    durationSeconds: optInt(json, 'duration_seconds') ?? 0,
    ratePerMin: parseAmount(json.rate_per_min),
    totalAmount: parseAmount(json.total_amount),
    astrologerEarning: parseAmount(json.astrologer_earning),
    endReason: optText(json, 'end_reason'),
    clientName: client && optText(client, 'name'),
  };
}

/** A copy with the given client name; without one the current name stays. */
export function withClientName(session: ChatSession, name?: string): ChatSession {
  // Tests for undefined rather than falsiness, so an empty string counts as a name and replaces
  // the current one.
  return name === undefined ? session : { ...session, clientName: name };
}
