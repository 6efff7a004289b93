import { DecodeError, isJsonObject, parseDecimalInt, type JsonObject } from '@/core/json/decode';

/** An owning astrologer that cannot be read marks a record the app must not trust. */
export function checkAstrologerId(json: JsonObject): number {
  const id = parseDecimalInt(json.astrologer_id);
  if (id === undefined) throw new DecodeError('"astrologer_id" must be an integer');
  return id;
}

/** "client" may be absent or null; anything else but an object is a broken record. */
export function clientObject(json: JsonObject): JsonObject | undefined {
  const client = json.client;
  if (client === undefined || client === null) return undefined;
  if (!isJsonObject(client)) throw new DecodeError('"client" must be a JSON object');
  return client;
}
