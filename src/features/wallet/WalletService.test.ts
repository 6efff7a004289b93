/*
 * Runs WalletService against the dev backend over real requests, covering the wallet, payout
 * requests and the withdrawal history. Tests sign in for a fresh container, read the service from
 * it, and add a fault first where the backend's normal answer does not fit the case. Expected
 * totals build on the two requests of the demo history, so filing one gives three.
 */
import { ApiException } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { walletServiceProvider } from './WalletService';

const env = withDevBackend();

/**
 * Returns the container along with the service, so a test can reach other services of the same
 * signed-in session.
 */
async function signedIn() {
  const container = await signedInContainer(env.backend.origin);
  return { container, service: container.read(walletServiceProvider) };
}

/**
 * Wraps the data in a successful envelope with status 200, so a rejection comes from decoding and
 * not from the HTTP layer.
 */
function serveWallet(data: unknown) {
  env.backend.control.addFault({
    method: 'GET',
    path: '/astrologer/wallet',
    status: 200,
    body: { status: true, message: 'Wallet loaded.', data },
  });
}

describe('fetchWallet', () => {
  it('reads the demo wallet', async () => {
    const wallet = await (await signedIn()).service.fetchWallet();
    expect(wallet.payout).toMatchObject({ holdDays: 7, hasPayoutDetails: true });
    expect(wallet.payout.withdrawable).toBe(wallet.balance - wallet.payout.onHold);
    expect(wallet.earnings.length).toBeGreaterThan(10);
    expect(wallet.earnings.every((e) => e.createdAt instanceof Date)).toBe(true);
  });

  // The first case breaks the outermost shape, the second a single field deep inside: one bad
  // entry id fails the whole wallet.
  it.each<[string, unknown]>([
    ['data that is no object', ['wallet']],
    ['an entry with a text id', { earnings: [{ id: '1' }] }],
  ])('fails with a decoding error for %s', async (_label, data) => {
    serveWallet(data);
    await expect((await signedIn()).service.fetchWallet()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('requestWithdrawal', () => {
  it('sends the amount as a JSON number of rupees', async () => {
    const { service } = await signedIn();
    // 150035 paise leave as 1500.35 rupees and are read back as 150035, so the round trip also
    // checks both conversions.
    await service.requestWithdrawal(150035, 'key-1');
    // The backend refuses a text amount, so a filed 1500.35 was sent as a number.
    const page = await service.fetchWithdrawals();
    expect(page.items[0]).toMatchObject({ amount: 150035, status: 'pending' });
  });

  // Amounts are in paise: 0.5 becomes 0.005 rupees, which has three decimals, and 100,000,000
  // becomes 1,000,000 rupees, above the demo balance. The service checks nothing itself, so the
  // messages come from the backend.
  it.each<[string, number, string]>([
    ['zero', 0, 'The amount field must be greater than 0.'],
    ['a fraction of a paisa', 0.5, 'The amount field must have 0-2 decimal places.'],
    ['more than is withdrawable', 100_000_000, 'The amount may not be greater than'],
  ])('reports the refusal of %s as an ApiException', async (_label, amount, message) => {
    const { service } = await signedIn();
    // The promise is stored so that both expectations look at one request; calling the service
    // twice would send two.
    const failure = service.requestWithdrawal(amount, 'key-1');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(message);
  });

  it('reports missing payout details as an ApiException', async () => {
    const { container, service } = await signedIn();
    await container
      .read(profileServiceProvider)
      .updateBankDetails({ upi_id: '', account_number: '' });
    await expect(service.requestWithdrawal(50000, 'key-1')).rejects.toThrow(
      'Add your bank account or UPI ID before requesting a payout.',
    );
  });

  it('files once for a retry under the same key, again under another', async () => {
    const { service } = await signedIn();
    await service.requestWithdrawal(50000, 'key-1');
    await service.requestWithdrawal(50000, 'key-1');
    // Two demo requests plus one: the second call with key-1 added nothing. A new key with the
    // same amount counts as a new request and makes four.
    expect((await service.fetchWithdrawals()).total).toBe(3);
    await service.requestWithdrawal(50000, 'key-2');
    expect((await service.fetchWithdrawals()).total).toBe(4);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['a timeout', true, { holdMs: 1000 }],
    ['a refusal', false, { status: 422, body: { status: false, message: 'Paused.' } }],
  ])('marks %s as unanswered: %p', async (_label, unanswered, fault) => {
    // The 1000 ms hold outlasts the limit of 300 given here, so the first case gets no answer in
    // time, while the 422 is an answer. Callers can use the flag to tell a request that may have
    // been filed from one that was refused.
    const container = await signedInContainer(env.backend.origin, {}, 300);
    env.backend.control.addFault({ method: 'POST', path: '/astrologer/wallet/withdraw', ...fault });
    const failure = container.read(walletServiceProvider).requestWithdrawal(50000, 'key-1');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ unanswered });
  });

  it('counts any 2xx answer as filed, whatever its data', async () => {
    // This id would fail withdrawalFromJson, so the call can resolve only because the answer's
    // data is never decoded.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/wallet/withdraw',
      status: 200,
      body: { status: true, message: 'ok', data: { id: 'not a number' } },
    });
    await expect(
      (await signedIn()).service.requestWithdrawal(50000, 'key-1'),
    ).resolves.toBeUndefined();
  });
});

describe('fetchWithdrawals', () => {
  it('reads the first page, newest first', async () => {
    const page = await (await signedIn()).service.fetchWithdrawals();
    expect(page.currentPage).toBe(1);
    expect(page.items.map((w) => w.status)).toEqual(['rejected', 'paid']);
    expect(page.items[0]).toMatchObject({
      amount: 200000,
      adminNotes: 'The account holder name does not match.',
    });
  });

  it('fails the whole page for an item without an id', async () => {
    // The first item is valid and the second has no id. Rejecting the page, and not dropping the
    // item, keeps a history from looking complete when it is not.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/withdrawals',
      status: 200,
      body: { status: true, message: '', data: { data: [{ id: 1 }, { amount: '5' }] } },
    });
    await expect((await signedIn()).service.fetchWithdrawals()).rejects.toBeInstanceOf(DecodeError);
  });
});
