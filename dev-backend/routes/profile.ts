// The signed-in astrologer's profile.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { envelope } from '../http/envelope';
import { astrologerJson } from '../state/astrologerJson';

export function registerProfileRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get(`${apiPrefix}/astrologer/profile`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    return envelope('Profile loaded.', astrologerJson(astrologer));
  });

  app.delete(`${apiPrefix}/astrologer/profile`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    if (astrologer.demoAccount) {
      return envelope('This is a demonstration account; it was not deleted.', { demo: true });
    }
    ctx.state.deleteAstrologer(astrologer.id);
    return envelope('Your account has been deleted.', { demo: false });
  });
}
