// The bookings' part of the control API.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BookingControl } from '../bookingControl';
import { envelope, notFound } from '../http/envelope';

/**
 * A null, an array or a bare value counts as an empty record, so the control methods receive an
 * object with no fields and not something they can't index.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Only a run of digits passes. "12" becomes 12, while "-1", "1.5" or "abc" gets a 404 here, so no
 * NaN or negative id reaches the control object.
 */
function idOf(request: FastifyRequest): number {
  const raw = (request.params as { id: string }).id;
  if (!/^\d+$/.test(raw)) throw notFound('Booking not found.');
  return Number(raw);
}

export function registerBookingControlRoutes(app: FastifyInstance, control: BookingControl): void {
  app.post('/__dev/video-bookings', async (request) =>
    envelope('Video booking added.', control.addVideoBooking(fields(request.body))),
  );

  app.post('/__dev/video-bookings/:id', async (request) =>
    envelope(
      'Video booking updated.',
      control.updateVideoBooking(idOf(request), fields(request.body)),
    ),
  );

  app.post('/__dev/puja-bookings/:id', async (request) => {
    control.updatePujaBooking(idOf(request), fields(request.body));
    return envelope('Puja booking updated.');
  });
}
