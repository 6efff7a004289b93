// Reading helpers for records decoded from JSON maps. Strict readers throw `DecodeError`;
// optional readers give `undefined` for absent/null but still reject a value of the wrong type.

export type JsonObject = { [key: string]: unknown };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} must be a JSON object`);
  return value;
}

/** An object field that may be absent or null (then an empty object). */
export function optObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  return asObject(value, `"${key}"`);
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be text`);
  return value;
}

export function reqText(json: JsonObject, key: string): string {
  const value = optText(json, key);
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DecodeError(`"${key}" must be an integer`);
  }
  return value;
}

export function reqInt(json: JsonObject, key: string): number {
  const value = optInt(json, key);
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

export function optList(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list`);
  return value;
}

/**
 * The text form of a JSON value, as the backend's own language would print it. A list or object
 * nested too deep to write out (the writer runs out of stack) fails as a decoding error.
 */
export function textForm(value: unknown): string {
  const scalar = scalarText(value);
  if (scalar !== undefined) return scalar;
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value);
  } catch {
    throw new DecodeError('a value is nested too deep to read');
  }
}

/** The text form of a text, number or boolean; undefined for anything else. */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// No number the backend sends is longer; a longer text is refused before any pattern runs.
const maxNumberTextLength = 40;

/** The trimmed text form of a scalar short enough to be a number; otherwise undefined. */
export function numberText(value: unknown): string | undefined {
  const text = scalarText(value)?.trim();
  return text !== undefined && text.length <= maxNumberTextLength ? text : undefined;
}

/** A whole number parsed strictly from its decimal text form ("12", 12); otherwise undefined. */
export function parseDecimalInt(value: unknown): number | undefined {
  const text = numberText(value);
  if (text === undefined || !/^[-+]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** An amount from its text form ("12.50", 12.5); absent, empty or unreadable gives 0. */
export function parseAmount(value: unknown): number {
  const text = numberText(value);
  // The point is required between the digit runs, so a failed match takes linear time.
  if (text === undefined || !/^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/.test(text)) {
    return 0;
  }
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}
