// Payout requests under faults, through the app's own request layer (the container's
// `PayoutRequestNotifier`, the sheet's `PayoutRequestKeys`, `WalletService`) against an
// in-process dev backend: how many withdrawals one intended payout creates.
import type { DevBackend } from '../../dev-backend/server';
import type { AppContainer } from '@/core/container/AppContainer';
import { payoutRequestProvider } from '@/features/wallet/PayoutRequestNotifier';
import { PayoutRequestKeys } from '@/features/wallet/payoutRequestKeys';
import { walletServiceProvider } from '@/features/wallet/WalletService';
import type { ReliabilityRow } from './row';
import { runCases } from './runCases';

const amount = 50_000;
const heldMs = 500;
const timeoutMs = 300;

function holdWithdraw(backend: DevBackend, holdMs: number): void {
  backend.control.addFault({
    method: 'POST',
    path: '/astrologer/wallet/withdraw',
    holdMs,
    times: 1,
  });
}

async function filedCount(app: AppContainer): Promise<number> {
  return (await app.read(walletServiceProvider).fetchWithdrawals()).total;
}

function row(name: string, created: number): ReliabilityRow {
  return { name, figures: { withdrawals: created }, aims: { withdrawals: 1 } };
}

/** Submit, close the sheet while the answer is held, open it again and submit again. */
async function closeReopenSubmit(backend: DevBackend, app: AppContainer): Promise<ReliabilityRow> {
  const requests = app.read(payoutRequestProvider);
  const before = await filedCount(app);
  holdWithdraw(backend, heldMs);
  const first = requests.submit(amount, new PayoutRequestKeys().keyFor(amount));
  const reopened = requests.submit(amount, new PayoutRequestKeys().keyFor(amount));
  await Promise.all([first, reopened]);
  return row(
    `payouts: close–reopen–submit during a ${heldMs} ms held request`,
    (await filedCount(app)) - before,
  );
}

/** The answer outlives the client's timeout (the request is filed); the sheet's Submit again. */
async function timeoutThenRetry(backend: DevBackend, app: AppContainer): Promise<ReliabilityRow> {
  const requests = app.read(payoutRequestProvider);
  const sheet = new PayoutRequestKeys();
  const before = await filedCount(app);
  holdWithdraw(backend, timeoutMs * 3);
  const timedOut = await requests.submit(amount, sheet.keyFor(amount));
  if (timedOut.status !== 'failed') throw new Error(`expected a timeout, got ${timedOut.status}`);
  await requests.submit(amount, sheet.keyFor(amount));
  return row(`payouts: ${timeoutMs} ms timeout, then a retry`, (await filedCount(app)) - before);
}

export function payoutReliability(): Promise<ReliabilityRow[]> {
  return runCases([{ run: closeReopenSubmit }, { run: timeoutThenRetry, timeoutMs }], {
    resetBetween: true,
  });
}
