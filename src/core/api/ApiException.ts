export type FieldErrors = Record<string, unknown>;

/** The one error of the REST layer: a message a screen can show as it is, and field errors. */
export class ApiException extends Error {
  readonly errors?: FieldErrors;
  /**
   * No answer came (a timeout, a lost connection): the backend may still have carried the
   * request out.
   */
  readonly unanswered: boolean;

  constructor(message: string, errors?: FieldErrors, unanswered = false) {
    super(message);
    this.name = 'ApiException';
    this.errors = errors;
    this.unanswered = unanswered;
  }
}

export const failureMessages = {
  timeout: 'The connection timed out. Please try again.',
  connection: 'Could not connect. Check your internet connection.',
  other: 'Something went wrong. Please try again.',
  envelope: 'Something went wrong.',
} as const;

/** A failure that got no answer: the backend may have carried the request out all the same. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof ApiException && error.unanswered;
}

/** What a screen shows for a failed action: the exception's own message, else the generic one. */
export function failureMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : failureMessages.other;
}
