// The signed-in astrologer's wallet, payout requests and their history.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { envelope } from '../http/envelope';
import { withdrawalJson } from '../state/wallet';

/**
 * Gives the signed-in astrologer a wallet summary, payout requests and a paged history, leaving
 * the money rules to the wallet state. The page number falls back to 1 unless the query holds a
 * single string of digits: "3" gives 3, while "0", "-2" and a repeated parameter give 1.
 */
function pageOf(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  const page = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : 1;
  return page >= 1 ? page : 1;
}

export function registerWalletRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get(`${apiPrefix}/astrologer/wallet`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    return envelope('Wallet loaded.', ctx.state.wallet.walletJson(astrologer));
  });

  app.post(`${apiPrefix}/astrologer/wallet/withdraw`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    // The body is passed on unchecked by this handler, so its validation belongs to
    // requestWithdrawal, and a throw there means no success envelope is sent.
    const withdrawal = ctx.state.wallet.requestWithdrawal(astrologer, request.body);
    return envelope('Payout request submitted.', withdrawalJson(withdrawal));
  });

  app.get(`${apiPrefix}/astrologer/withdrawals`, async (request) => {
    const { astrologer } = requireAstrologer(request, ctx.state);
    return envelope(
      'Withdrawals loaded.',
      ctx.state.wallet.withdrawalsPage(astrologer.id, pageOf(request.query)),
    );
  });
}
