// The signed-in astrologer's wallet, payout requests and their history.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { requireAstrologer } from '../http/bearer';
import { ApiError, envelope } from '../http/envelope';
import { withdrawalJson } from '../state/wallet';

/**
 * Serves the signed-in astrologer's wallet, payout requests and paged payout history. The handlers
 * check the sign-in and read the header or page number, while the wallet in ctx.state does the
 * work and holds the data. The limit below bounds the idempotency key a payout request may carry.
 */
const maxIdempotencyKeyLength = 255;

/** The request's "Idempotency-Key" header; none when absent, a 422 when unusable. */
function idempotencyKeyOf(headers: Record<string, unknown>): string | undefined {
  const key = headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || key === '' || key.length > maxIdempotencyKeyLength) {
    throw new ApiError(
      422,
      `The Idempotency-Key header must be one text of 1 to ${maxIdempotencyKeyLength} characters.`,
    );
  }
  return key;
}

function pageOf(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  // Anything but plain digits falls back to the first page instead of failing: "3" gives 3, while
  // "abc", "-2" and a missing value give 1. "0" passes the pattern and is raised to 1 below.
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
    // The key is read while the arguments are evaluated, so an unusable one throws before any
    // withdrawal is requested. The body is passed on as received.
    const withdrawal = ctx.state.wallet.requestWithdrawal(
      astrologer,
      request.body,
      idempotencyKeyOf(request.headers),
    );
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
