import { asObject, optText, parseDecimalInt, type JsonObject } from '@/core/json/decode';
import { callSessionFromJson, type CallSession } from './CallSession';

/** A call with what the engine needs to join its channel. */
export interface CallDetails {
  readonly session: CallSession;
  readonly token?: string;
  readonly appId?: string;
  /** The astrologer's user id in the engine channel. */
  readonly localUid?: number;
  /** The client's user id in the engine channel. */
  readonly remoteUid?: number;
}

/** An engine user id: absent, null or anything but a whole decimal number gives none. */
export function parseUid(value: unknown): number | undefined {
  return parseDecimalInt(value);
}

/** The answer of GET "/astrologer/call/{id}": the session with its engine fields, or the bare session. */
export function callDetailsFromJson(data: unknown): CallDetails {
  const json = asObject(data, 'call details');
  if (!('session' in json)) return { session: callSessionFromJson(json) };
  return {
    session: callSessionFromJson(json.session),
    token: optText(json, 'agora_token'),
    appId: optText(json, 'agora_app_id'),
    localUid: parseUid(json.agora_uid),
    remoteUid: parseUid(json.remote_uid),
  };
}

/** The answer of an accepted call: "session" and, when the engine is ready, "agora". */
export function acceptedCallFromJson(data: unknown): CallDetails {
  const json = asObject(data, 'accepted call');
  const session = callSessionFromJson(json.session);
  const agora: JsonObject | undefined =
    json.agora === undefined || json.agora === null ? undefined : asObject(json.agora, '"agora"');
  if (!agora) return { session };
  return {
    session,
    token: optText(agora, 'astrologer_token'),
    appId: optText(agora, 'app_id'),
    localUid: parseUid(agora.astrologer_uid),
    remoteUid: parseUid(agora.client_uid),
  };
}
