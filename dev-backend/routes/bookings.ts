// The signed-in astrologer's video bookings and puja bookings.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { envelope, notFound, validationError } from '../http/envelope';
import { pujaBookingJson, videoBookingJson } from '../state/bookingJson';
import {
  pujaBookingFilters,
  videoBookingFilters,
  type PujaBookingFilter,
  type VideoBookingFilter,
} from '../state/bookingStore';

/**
 * Serves the signed-in astrologer's video and puja bookings: filtered lists, a single puja
 * booking, and the actions that change a booking. Each handler first resolves the astrologer from
 * the request, then looks bookings up by that astrologer's id, so the sign-in check must stay
 * first. Small readers turn the untyped query, path and body into checked values or throw, and the
 * booking store applies the change. Completing a puja also credits the wallet.
 */
function bodyFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The cast to T is not checked by the compiler, so the caller must pass the list that belongs to
 * the type it names. A missing filter is refused like an unknown one; there is no default.
 */
function filterOf<T extends string>(request: FastifyRequest, allowed: readonly string[]): T {
  const filter = bodyFields(request.query).filter;
  if (typeof filter !== 'string' || !allowed.includes(filter)) {
    throw validationError({ filter: ['The selected filter is invalid.'] });
  }
  return filter as T;
}

function idOf(request: FastifyRequest, what: string): number {
  const raw = (request.params as { id: string }).id;
  // Only digits pass, so "12" gives 12, while "-1", "1.5" and "abc" are answered as not found, not
  // as a validation error.
  if (!/^\d+$/.test(raw)) throw notFound(`${what} not found.`);
  return Number(raw);
}

function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    // The URL parser also accepts schemes such as "mailto:" and "ftp:", so the protocol is
    // compared explicitly. Text without a scheme, such as "example.com/a", makes the constructor
    // throw and counts as no link.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** "video_url" as a web link; an absent or empty one is undefined unless it is required. */
function videoUrlOf(body: unknown, required: boolean): string | undefined {
  const value = bodyFields(body).video_url;
  // Only strings are trimmed, so "   " counts as empty, while a number or an object passes the
  // emptiness test and fails as an invalid URL below.
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === undefined || text === null || text === '') {
    if (required) throw validationError({ video_url: ['The video url field is required.'] });
    return undefined;
  }
  if (typeof text !== 'string' || !isWebLink(text)) {
    throw validationError({ video_url: ['The video url field must be a valid URL.'] });
  }
  return text;
}

function originOf(request: FastifyRequest): string {
  // The Host header keeps the port, so links built from this origin lead back to the address the
  // client used.
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

export function registerBookingRoutes(app: FastifyInstance, ctx: DevContext): void {
  /** The signed-in astrologer of a booking action, whose body is then kept for tests. */
  const signedInAction = (request: FastifyRequest) => {
    // Runs before keepBody, so a request that fails sign-in leaves no body behind. One that fails
    // later, for example on a malformed id, has already been kept.
    const signedIn = requireAstrologer(request, ctx.state);
    const path = request.url.split('?')[0] ?? '';
    // The key is the path without query or prefix, such as "/astrologer/puja-bookings/7/complete".
    // A request without a body is kept as null.
    ctx.state.bookings.keepBody(path.slice(apiPrefix.length), request.body ?? null);
    return signedIn;
  };

  const video = `${apiPrefix}/astrologer/video-bookings`;
  const puja = `${apiPrefix}/astrologer/puja-bookings`;

  app.get(video, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    const filter = filterOf<VideoBookingFilter>(request, videoBookingFilters);
    // One reading of the clock serves both the filter and the JSON, so a booking cannot change
    // state between being selected and being rendered.
    const now = Date.now();
    const list = ctx.state.bookings.videoBookingsOf(astrologer.id, filter, now);
    return envelope(
      'Video bookings.',
      list.map((booking) => videoBookingJson(booking, now)),
    );
  });

  app.post(`${video}/:id/confirm`, async (request) => {
    const { astrologer } = signedInAction(request);
    const bookings = ctx.state.bookings;
    const booking = bookings.videoBooking(astrologer.id, idOf(request, 'Video booking'));
    bookings.confirm(booking);
    return envelope('Booking confirmed.', videoBookingJson(booking));
  });

  app.post(`${video}/:id/reject`, async (request) => {
    const { astrologer } = signedInAction(request);
    const bookings = ctx.state.bookings;
    const booking = bookings.videoBooking(astrologer.id, idOf(request, 'Video booking'));
    // The reason is handed over unchecked, as unknown; it is undefined when the body is not an
    // object or has no such field.
    bookings.reject(booking, bodyFields(request.body).reason);
    return envelope('Booking declined.', videoBookingJson(booking));
  });

  app.post(`${video}/:id/join`, async (request) => {
    const { astrologer } = signedInAction(request);
    const bookings = ctx.state.bookings;
    const booking = bookings.videoBooking(astrologer.id, idOf(request, 'Video booking'));
    const callSessionId = bookings.join(booking, ctx.state.callSessions);
    return envelope('Joining the call.', { call_session_id: callSessionId });
  });

  app.get(puja, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    const filter = filterOf<PujaBookingFilter>(request, pujaBookingFilters);
    const origin = originOf(request);
    const list = ctx.state.bookings.pujaBookingsOf(astrologer.id, filter);
    return envelope(
      'Puja bookings.',
      list.map((booking) => pujaBookingJson(booking, origin)),
    );
  });

  app.get(`${puja}/:id`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    const booking = ctx.state.bookings.pujaBooking(astrologer.id, idOf(request, 'Puja booking'));
    return envelope('Puja booking.', pujaBookingJson(booking, originOf(request)));
  });

  app.post(`${puja}/:id/complete`, async (request) => {
    const { astrologer } = signedInAction(request);
    const bookings = ctx.state.bookings;
    const booking = bookings.pujaBooking(astrologer.id, idOf(request, 'Puja booking'));
    // Read before the booking is changed, so an invalid link throws while the puja is still not
    // completed and no earning has been added.
    const videoUrl = videoUrlOf(request.body, false);
    bookings.complete(booking, videoUrl);
    // Reached only when complete returns without throwing, so a refused completion credits
    // nothing. The booking's id goes along as the reference that ties the earning to it.
    ctx.state.wallet.addEarning(astrologer.id, {
      amount: booking.earning,
      source: 'puja',
      notes: booking.pujaName,
      referenceId: booking.id,
    });
    return envelope('Puja marked as performed.', pujaBookingJson(booking, originOf(request)));
  });

  app.post(`${puja}/:id/video`, async (request) => {
    const { astrologer } = signedInAction(request);
    const bookings = ctx.state.bookings;
    const booking = bookings.pujaBooking(astrologer.id, idOf(request, 'Puja booking'));
    // The cast holds because a required link is either returned as text or ends in a validation
    // error, never undefined.
    bookings.shareVideo(booking, videoUrlOf(request.body, true) as string);
    return envelope('Puja video shared.', pujaBookingJson(booking, originOf(request)));
  });
}
