// The control API for tests and demos, outside "/api/v1" so the app can never reach it.
import type { FastifyInstance } from 'fastify';
import type { DevControl } from '../control';
import { defaultSubscriptionWaitMs } from '../control';
import { faultFromJson } from '../faults';
import { ApiError, envelope, notFound, validationError } from '../http/envelope';
import { maskedMultipart } from '../multipartLog';
import { registerBookingControlRoutes } from './bookingControl';

/**
 * The longest wait a caller may ask for, so a request for a subscription that never comes can't
 * stay open without limit.
 */
const maxSubscriptionWaitMs = 60_000;

/**
 * Gives the readers below an object to index even when the query or body is missing, so they
 * report the missing field by name.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * An empty string is refused like a missing field, so callers get text with at least one
 * character. Blanks alone do pass.
 */
function requiredText(input: Record<string, unknown>, key: string): string {
  const value = input[key];
  if (typeof value !== 'string' || value === '') {
    throw validationError({ [key]: [`The ${key} field is required and must be text.`] });
  }
  return value;
}

/**
 * Only a missing key counts as absent. Null and the empty string go on to requiredText and are
 * refused there.
 */
function optionalText(input: Record<string, unknown>, key: string): string | undefined {
  return input[key] === undefined ? undefined : requiredText(input, key);
}

export function registerControlRoutes(app: FastifyInstance, control: DevControl): void {
  // The same control object also serves the booking routes, so those act on the same backend as
  // the routes below.
  registerBookingControlRoutes(app, control);

  app.post('/__dev/reset', async () => {
    control.reset();
    return envelope('The dev backend was reset.');
  });

  app.get('/__dev/reset-code', async (request) => {
    const email = requiredText(fields(request.query), 'email');
    const code = control.lastResetCode(email);
    // Tested against undefined and not for truthiness, so only a missing code gives the 404.
    if (code === undefined) throw notFound(`No reset code was sent to ${email}.`);
    return envelope('Reset code found.', { email, code });
  });

  app.post('/__dev/reset-code/expire', async (request) => {
    const email = requiredText(fields(request.body), 'email');
    // The control method reports whether there was a code to expire, and false becomes a 404.
    if (!control.expireResetCode(email)) throw notFound(`No reset code is pending for ${email}.`);
    return envelope('The reset code has expired.');
  });

  app.get('/__dev/last-multipart', async (request) => {
    const path = requiredText(fields(request.query), 'path');
    const body = control.lastMultipart(path);
    if (body === undefined) throw notFound(`No multipart body was received on ${path}.`);
    // The stored body goes through maskedMultipart, so the answer holds that function's result and
    // not the body itself.
    return envelope('Last multipart body.', maskedMultipart(body));
  });

  app.get('/__dev/kyc-documents', async (request) => {
    const email = requiredText(fields(request.query), 'email');
    const documents = control.kycDocuments(email);
    if (documents === undefined) throw notFound(`No account has the e-mail ${email}.`);
    return envelope('KYC documents.', documents);
  });

  app.post('/__dev/notifications', async (request) => {
    const input = fields(request.body);
    // Missing and null both fall back to astrologer 1. Text such as "2" isn't converted and fails
    // the check below.
    const astrologerId = input.astrologerId ?? 1;
    if (!Number.isSafeInteger(astrologerId)) {
      throw validationError({ astrologerId: ['The astrologerId field must be a whole number.'] });
    }
    // Three cases are kept apart: an explicit null stays null, a missing type becomes undefined,
    // and anything else must be non-empty text.
    const type = input.type === null ? null : optionalText(input, 'type');
    const id = control.addNotification(astrologerId as number, {
      type,
      title: requiredText(input, 'title'),
      text: requiredText(input, 'text'),
    });
    return envelope('Notification added.', { id });
  });

  app.post('/__dev/withdrawals/:id/settle', async (request) => {
    const id = Number((request.params as { id: string }).id);
    const input = fields(request.body);
    return envelope(
      'Withdrawal settled.',
      control.settleWithdrawal(id, input.status as 'paid', input.admin_notes as string),
    );
  });

  app.post('/__dev/faults', async (request) => {
    // The body is turned into a fault before the call, so if that conversion throws, no fault is
    // added.
    control.addFault(faultFromJson(request.body));
    return envelope('Fault added.');
  });

  app.delete('/__dev/faults', async () => {
    control.clearFaults();
    return envelope('Faults cleared.');
  });

  app.post('/__dev/realtime/trigger', async (request) => {
    const input = fields(request.body);
    // Channel and event must be non-empty text, while data is passed on unchecked and may be
    // missing altogether.
    const delivered = control.trigger(
      requiredText(input, 'channel'),
      requiredText(input, 'event'),
      input.data,
    );
    return envelope('Event sent.', { delivered });
  });

  app.post('/__dev/realtime/raw', async (request) => {
    const input = fields(request.body);
    // The frame is handed over as the caller wrote it, with no event or data fields around it.
    // Leaving the channel out passes undefined.
    const delivered = control.sendRaw(requiredText(input, 'frame'), optionalText(input, 'channel'));
    return envelope('Frame sent.', { delivered });
  });

  app.get('/__dev/realtime/connections', async () =>
    envelope('Open connections.', { count: control.connectionCount() }),
  );

  app.post('/__dev/realtime/drop', async () =>
    envelope('Sockets dropped.', { dropped: control.dropSockets() }),
  );

  app.post('/__dev/realtime/silent', async (request) => {
    const silent = fields(request.body).silent;
    // A missing flag is an error and not false, so an empty post can't switch the server back to
    // answering by accident.
    if (typeof silent !== 'boolean') {
      throw validationError({ silent: ['The silent field must be true or false.'] });
    }
    control.setSilent(silent);
    return envelope(silent ? 'The realtime server is silent.' : 'The realtime server answers.');
  });

  app.get('/__dev/realtime/wait-subscribed', async (request) => {
    const query = fields(request.query);
    const channel = requiredText(query, 'channel');
    // Query values arrive as text, so "500" is converted to 500. Text that isn't a number gives
    // NaN, which the whole number check refuses.
    const timeoutMs =
      query.timeoutMs === undefined ? defaultSubscriptionWaitMs : Number(query.timeoutMs);
    // Both ends are allowed: 0 and 60000 pass, -1 and 60001 do not.
    if (!Number.isInteger(timeoutMs) || timeoutMs < 0 || timeoutMs > maxSubscriptionWaitMs) {
      throw validationError({
        timeoutMs: [
          `The timeoutMs field must be a whole number from 0 to ${maxSubscriptionWaitMs}.`,
        ],
      });
    }
    // The request stays open until the wait settles. A rejection is turned into a 408 that carries
    // its message, so a caller can tell a missed subscription from a bad parameter.
    try {
      await control.waitForSubscription(channel, timeoutMs);
    } catch (error) {
      throw new ApiError(408, (error as Error).message);
    }
    return envelope('Subscribed.', { channel, subscribed: true });
  });
}
