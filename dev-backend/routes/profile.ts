// The signed-in astrologer's profile: read, changed (a JSON body for the schedule, multipart for
// everything else, both validated alike) and deleted.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { envelope } from '../http/envelope';
import { formInputFromBody, formInputFromParts } from '../http/formInput';
import { readMultipart } from '../http/multipart';
import { astrologerJson } from '../state/astrologerJson';
import { applyProfileChanges, validateProfileChanges } from '../state/profileChanges';

/**
 * Serves, changes and deletes the profile of the astrologer that requireAstrologer finds for the
 * request. Changes from either body format become one form input, and validation runs before
 * anything is applied, so input that it rejects leaves the record untouched. The handlers read
 * ctx.state per request because a reset swaps in a new state object.
 */
export function registerProfileRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get(`${apiPrefix}/astrologer/profile`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    return envelope('Profile loaded.', astrologerJson(astrologer));
  });

  app.post(`${apiPrefix}/astrologer/profile`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    const input = request.isMultipart()
      ? formInputFromParts(await readMultipart(request, ctx.multiparts))
      : formInputFromBody(request.body);
    applyProfileChanges(astrologer, validateProfileChanges(input, astrologer), ctx.uploads);
    return envelope('Profile updated.', astrologerJson(astrologer));
  });

  app.delete(`${apiPrefix}/astrologer/profile`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    // A kept demo account still gets a normal reply, and only the demo flag tells the client that
    // nothing was removed. Otherwise deletion also drops the account's documents and access
    // tokens.
    if (astrologer.demoAccount) {
      return envelope('This is a demonstration account; it was not deleted.', { demo: true });
    }
    ctx.state.deleteAstrologer(astrologer.id);
    return envelope('Your account has been deleted.', { demo: false });
  });
}
