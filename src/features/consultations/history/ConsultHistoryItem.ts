/*
 * Decodes raw entries of the chat and the call history into one shared shape, so the same list and
 * tile can show both. The two exported decoders hand their data to one private builder and differ
 * just in the function that picks the mode. Apart from the id, missing fields get a fallback or
 * stay undefined.
 */
import {
  asObject,
  optInt,
  optText,
  parseAmount,
  reqInt,
  type JsonObject,
} from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';
import { clientObject } from '../sessionJson';

export type SessionMode = 'chat' | 'voice' | 'video';
export type HistoryKind = 'chat' | 'calls';

/** One entry of the consultation history, chat or call. */
export interface ConsultHistoryItem {
  readonly id: number;
  readonly mode: SessionMode;
  /** "ongoing" marks a session still running. */
  readonly status: string;
  readonly endReason?: string;
  readonly date: Date;
  readonly durationSeconds: number;
  readonly ratePerMin: number;
  readonly totalAmount: number;
  readonly astrologerEarning: number;
  readonly clientName: string;
  readonly clientImage?: string;
}

/** "started_at" when sent, else "created_at"; an unreadable "started_at" is not replaced. */
export function readHistoryDate(json: JsonObject): Date {
  // `??` moves on for null as well as for a missing field; any other value, even an empty text,
  // goes to the parser.
  const sent = json.started_at ?? json.created_at;
  // With no readable time the entry is dated at the moment of decoding, so the date is always set.
  return parseIsoTime(sent) ?? new Date();
}

/** The client's name as sent, or the fixed "Client" when it is missing or blank. */
export function readHistoryClient(json: JsonObject): { name: string; image?: string } {
  const client = clientObject(json);
  const name = client && optText(client, 'name');
  return {
    name: name !== undefined && name.trim() !== '' ? name : 'Client',
    image: client && optText(client, 'profile_image'),
  };
}

function historyItemFromJson(data: unknown, mode: (json: JsonObject) => SessionMode) {
  const json = asObject(data, 'history entry');
  const client = readHistoryClient(json);
  return {
    id: reqInt(json, 'id'),
    mode: mode(json),
    status: optText(json, 'status') ?? 'completed',
    endReason: optText(json, 'end_reason'),
    date: readHistoryDate(json),
    durationSeconds: optInt(json, 'duration_seconds') ?? 0,
    ratePerMin: parseAmount(json.rate_per_min),
    totalAmount: parseAmount(json.total_amount),
    astrologerEarning: parseAmount(json.astrologer_earning),
    clientName: client.name,
    clientImage: client.image,
  };
}

export function callHistoryItemFromJson(data: unknown): ConsultHistoryItem {
  // Just the exact text "video" makes a video call; a missing or unknown type counts as voice.
  return historyItemFromJson(data, (json) => (json.type === 'video' ? 'video' : 'voice'));
}

export function chatHistoryItemFromJson(data: unknown): ConsultHistoryItem {
  return historyItemFromJson(data, () => 'chat');
}

/**
 * Both conditions must hold: 0 s with an earning of 14 counts as connected, and so does 0 s with a
 * negative earning.
 */
export function didNotConnect(item: ConsultHistoryItem): boolean {
  return item.durationSeconds <= 0 && item.astrologerEarning === 0;
}
