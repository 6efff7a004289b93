import { DecodeError, isJsonObject, textForm } from '@/core/json/decode';
import { ApiException, failureMessages, type FieldErrors } from './ApiException';

/** A message's text form; undefined for one nested too deep to write out. */
function messageText(value: unknown): string | undefined {
  try {
    return textForm(value);
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
}

/** The first message of an errors map, in the map's order. */
export function firstFieldError(errors: FieldErrors | undefined): string | undefined {
  if (!errors) return undefined;
  const values = Object.values(errors);
  if (values.length === 0) return undefined;
  const first = values[0];
  if (Array.isArray(first) && first.length > 0) return messageText(first[0]);
  return messageText(first);
}

/** The first message the backend gave for one field, or undefined when it gave none. */
export function firstErrorFor(errors: FieldErrors | undefined, field: string): string | undefined {
  const value = errors?.[field];
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return messageText(value[0]);
}

function errorsOf(body: Record<string, unknown>): FieldErrors | undefined {
  const errors = body.errors;
  return isJsonObject(errors) ? errors : undefined;
}

/** A 2xx body: a "status" of exactly false is an error; an object yields its "data". */
export function unwrapEnvelope(body: unknown): unknown {
  if (!isJsonObject(body)) return body;
  if (body.status === false) {
    const message = body.message;
    const text = message === undefined || message === null ? undefined : messageText(message);
    throw new ApiException(text ?? failureMessages.envelope, errorsOf(body));
  }
  return body.data ?? null;
}

/** An error answer whose body carries a "message"; undefined when it has none. */
export function exceptionFromErrorBody(status: number, body: unknown): ApiException | undefined {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return undefined;
  const errors = errorsOf(body);
  const fieldMessage = status === 422 ? firstFieldError(errors) : undefined;
  const message = fieldMessage ?? messageText(body.message);
  return message === undefined ? undefined : new ApiException(message, errors);
}
