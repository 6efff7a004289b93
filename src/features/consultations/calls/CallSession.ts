/*
 * Turns the backend's call record into a CallSession, and fails on a broken record instead of
 * passing it on. The status and type stay plain strings, so a value unknown to the app is still
 * accepted.
 */
import { asObject, optInt, optText, parseAmount, reqInt, reqText } from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';
import { checkAstrologerId, clientObject } from '../sessionJson';

/** A voice or video call as the backend sends it. */
export interface CallSession {
  readonly id: number;
  readonly type: string;
  readonly channelName: string;
  readonly status: string;
  readonly startedAt?: Date;
  readonly durationSeconds: number;
  readonly ratePerMin: number;
  readonly astrologerEarning: number;
  readonly clientName?: string;
  readonly clientImage?: string;
}

export function callSessionFromJson(data: unknown): CallSession {
  const json = asObject(data, 'call session');
  checkAstrologerId(json);
  // Nothing from end_reason reaches the CallSession.
  optText(json, 'end_reason');
  // Without a client object both the name and the image stay undefined, and a missing duration
  // counts as 0 seconds.
  const client = clientObject(json);
  return {
    id: reqInt(json, 'id'),
    type: reqText(json, 'type'),
    channelName: reqText(json, 'agora_channel_name'),
    status: reqText(json, 'status'),
    startedAt: parseIsoTime(json.started_at),
    durationSeconds: optInt(json, 'duration_seconds') ?? 0,
    ratePerMin: parseAmount(json.rate_per_min),
    astrologerEarning: parseAmount(json.astrologer_earning),
    clientName: client && optText(client, 'name'),
    clientImage: client && optText(client, 'profile_image'),
  };
}

/**
 * Any other type is treated as voice.
 */
export function isVideo(session: CallSession): boolean {
  return session.type === 'video';
}
