// The backend's answer envelope and its error forms.
import type { FastifyInstance, FastifyReply } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** An error answer: {"status": false, "message", "errors"?} with an HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function unauthenticated(): ApiError {
  return new ApiError(401, 'Unauthenticated.');
}

export function forbidden(message = 'This action is unauthorized.'): ApiError {
  return new ApiError(403, message);
}

export function notFound(message: string): ApiError {
  return new ApiError(404, message);
}

/** A 422 whose message is the first error, with a count of the others as a Laravel app says it. */
export function validationError(errors: FieldErrors): ApiError {
  // Messages are flattened in field order, so the first field's first message leads. With {email:
  // [A], password: [B, C]} the message is "A (and 2 more errors)". With no messages at all, others
  // is -1, the suffix stays empty and the general text is used.
  const messages = Object.values(errors).flat();
  const others = messages.length - 1;
  const suffix = others > 0 ? ` (and ${others} more ${others === 1 ? 'error' : 'errors'})` : '';
  return new ApiError(422, `${messages[0] ?? 'The given data was invalid.'}${suffix}`, errors);
}

/**
 * Leaving data out, or passing undefined, gives null, so the key is still there in the JSON.
 */
export function envelope(message: string, data: unknown = null) {
  return { status: true, message, data };
}

export function errorBody(message: string, errors?: FieldErrors) {
  // Without field errors the errors key is left out altogether.
  return errors ? { status: false, message, errors } : { status: false, message };
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.statusCode).send(errorBody(error.message, error.errors));
}

/** Every failure leaves as an envelope; internals never leak into the answer. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    // This check comes first because an ApiError also carries a statusCode: in the branch below,
    // its own message and field errors would be replaced by a general text.
    if (error instanceof ApiError) return sendError(reply, error);
    const status = (error as { statusCode?: unknown }).statusCode;
    // Errors that bring their own 4xx status, such as a body over the size limit, keep the status
    // but get a fixed message, not the error's own text.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(clientErrorMessage(status)));
    }
    // All other errors are logged here with their detail, since the client is told only "Server
    // Error".
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send(errorBody('Server Error'));
  });
  app.setNotFoundHandler((request, reply) => {
    // The query and the leading slash are dropped: "/app/none?x=1" is reported as "app/none".
    const path = request.url.split('?')[0]?.replace(/^\//, '') ?? '';
    return reply.code(404).send(errorBody(`The route ${path} could not be found.`));
  });
}

function clientErrorMessage(status: number): string {
  if (status === 400) return 'The request body could not be read.';
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'The request body has an unsupported type.';
  return 'The request could not be handled.';
}
