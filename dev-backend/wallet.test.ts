/*
 * Exercises the astrologer's wallet over HTTP: the ledger and its payout summary, withdrawal
 * requests, idempotency keys, and settling through the dev endpoint. The small helpers send the
 * request with the shared token and unwrap the data, so a test usually reads the wallet, acts, and
 * reads it again. The expected totals rest on each test starting from the same seed with two
 * settled withdrawals, one rejected and one paid. One test skips HTTP and works on the wallet
 * state directly, because it needs two astrologers.
 */
import type { Astrologer } from './state/records';
import { WalletState } from './state/wallet';
import { call, withBackend } from './testSupport';

/**
 * The backend and token are read from this object inside each test or helper, not copied out at
 * load time.
 */
const dev = withBackend({ signedIn: true });

interface Entry {
  id: number;
  amount: string;
  type: string;
  source: string;
  notes: string | null;
  reference_id: unknown;
  created_at: string;
}

interface WalletData {
  balance: string;
  earnings: Entry[];
  payout: {
    withdrawable: string;
    on_hold: string;
    hold_days: number;
    next_release_at: string | null;
    has_payout_details: boolean;
  };
}

interface WithdrawalData {
  id: number;
  amount: string;
  status: string;
  admin_notes: string | null;
  processed_at: string | null;
  created_at: string;
}

/**
 * Checks the status here, so a failing wallet call shows up as such and not as a missing field in
 * a later assertion.
 */
async function wallet(): Promise<WalletData> {
  const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/wallet', { token: dev.token });
  expect(answer.status).toBe(200);
  return (answer.json as { data: WalletData }).data;
}

/**
 * Returns the raw answer without checking its status, because refusals are tested through it as
 * well.
 */
const withdraw = (json: unknown) =>
  call(dev.backend, 'POST', '/api/v1/astrologer/wallet/withdraw', { json, token: dev.token });

/**
 * Unwraps two levels: the outer data is the page with its totals, the inner data is the list of
 * requests on it.
 */
async function history(page = 1) {
  const answer = await call(dev.backend, 'GET', `/api/v1/astrologer/withdrawals?page=${page}`, {
    token: dev.token,
  });
  return (answer.json as { data: { data: WithdrawalData[]; total: number; last_page: number } })
    .data;
}

/**
 * Sends only the given keys, as form fields named like bank_details[upi_id]. Keys left out keep
 * their stored value, so calls in one test build on each other; an empty string clears a field.
 */
async function setBankDetails(details: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(details)) form.append(`bank_details[${key}]`, value);
  const response = await fetch(`${dev.backend.origin}/api/v1/astrologer/profile`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${dev.token}` },
    body: form,
  });
  expect(response.status).toBe(200);
}

/**
 * Compares money as whole paise, because decimals drift in floating point: 0.29 * 100 gives
 * 28.999999999999996, which rounds to 29.
 */
const paise = (amount: string) => Math.round(Number(amount) * 100);

describe('GET /astrologer/wallet', () => {
  it('sums the seeded entries into balance, hold and withdrawable amounts', async () => {
    const { balance, earnings, payout } = await wallet();
    // Amounts carry no sign of their own; the type decides. A credit of 500.00 counts as 50000
    // paise and a debit of the same amount as -50000.
    const signed = earnings.map((e) => (e.type === 'Credit' ? paise(e.amount) : -paise(e.amount)));
    expect(paise(balance)).toBe(signed.reduce((a, b) => a + b, 0));
    expect(payout).toMatchObject({ hold_days: 7, has_payout_details: true });
    expect(paise(payout.withdrawable)).toBe(paise(balance) - paise(payout.on_hold));
    // The seed must hold at least one recent earning. Without it the hold would be zero and the
    // subtraction above would prove little.
    expect(paise(payout.on_hold)).toBeGreaterThan(0);
    expect(payout.next_release_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('holds only recent, not reversed earnings, and names the earliest release', async () => {
    const { earnings, payout } = await wallet();
    const weekMs = 7 * 24 * 60 * 60 * 1000;
    const earningSources = ['session', 'call_session', 'video_session', 'puja'];
    // Recomputes the hold from the ledger. Only credits from consultations and pujas count, so a
    // bonus or a refunded withdrawal is free at once. An earning made six days ago is still held;
    // one made eight days ago is not.
    const held = earnings.filter(
      (e) =>
        e.type === 'Credit' &&
        earningSources.includes(e.source) &&
        Date.parse(e.created_at) + weekMs > Date.now(),
    );
    expect(paise(payout.on_hold)).toBe(held.reduce((t, e) => t + paise(e.amount), 0));
    // The oldest held earning is released first. With nothing held this would be Infinity, so the
    // test also relies on the seed having a recent earning.
    const earliest = Math.min(...held.map((e) => Date.parse(e.created_at) + weekMs));
    expect(Date.parse(payout.next_release_at!)).toBe(earliest);
  });

  it('seeds every kind of entry, newest first, amounts with two decimals', async () => {
    const { earnings } = await wallet();
    const sources = new Set(earnings.map((e) => e.source));
    for (const source of [
      'session',
      'call_session',
      'video_session',
      'puja',
      'puja_reversal',
      'withdrawal',
      'withdrawal_rejected',
    ]) {
      expect(sources).toContain(source);
    }
    expect(earnings.find((e) => e.notes === 'Festival bonus')?.type).toBe('Credit');
    // Two decimals and no minus sign, so a debit is also written as a positive amount.
    expect(earnings.every((e) => /^\d+\.\d\d$/.test(e.amount))).toBe(true);
    const times = earnings.map((e) => Date.parse(e.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A reversal points at its puja through the same reference_id. The lower id shows that the
    // earning was booked before the entry that takes it back.
    const reversal = earnings.find((e) => e.source === 'puja_reversal')!;
    const reversed = earnings.find(
      (e) => e.source === 'puja' && e.reference_id === reversal.reference_id,
    )!;
    expect(reversed.id).toBeLessThan(reversal.id);
  });

  // Cross-checks two sources that must agree: the chat and call histories on one side, the ledger
  // on the other.
  it("books the seeded sessions' earnings, and no other session earning since the oldest", async () => {
    const { earnings } = await wallet();
    const sessions: Record<string, unknown>[] = [];
    for (const kind of ['chat', 'call']) {
      for (let page = 1; page <= 3; page += 1) {
        const path = `/api/v1/astrologer/${kind}/history?page=${page}`;
        const answer = await call(dev.backend, 'GET', path, { token: dev.token });
        const listed = (answer.json as { data: { data: Record<string, unknown>[] } }).data.data;
        // The kind is added by hand because the two histories are merged and the source name is
        // worked out from it later.
        sessions.push(...listed.map((session) => ({ ...session, kind })));
      }
    }
    // Ledger entries older than the oldest listed session have no counterpart in the histories
    // read here, so they are cut off before the comparison.
    const oldest = Math.min(...sessions.map((s) => Date.parse(s.created_at as string)));
    const sessionSources = ['session', 'call_session', 'video_session'];
    const recent = earnings.filter(
      (e) => sessionSources.includes(e.source) && Date.parse(e.created_at) >= oldest,
    );
    // A session that earned nothing gets no ledger entry, so it must not be expected in the
    // wallet.
    const earned = sessions.filter((s) => s.astrologer_earning !== '0.00');
    const source = (s: Record<string, unknown>) =>
      s.kind === 'chat' ? 'session' : s.type === 'video' ? 'video_session' : 'call_session';
    expect(earned.length).toBeGreaterThan(20);
    // Default sort compares each row as joined text. Both sides build their rows in the same
    // column order, so equal sets end up in equal order. The entry's created_at has to equal the
    // session's ended_at, not its start.
    expect(recent.map((e) => [e.reference_id, e.source, e.amount, e.created_at]).sort()).toEqual(
      earned.map((s) => [s.id, source(s), s.astrologer_earning, s.ended_at]).sort(),
    );
  });

  it('reads the payout details live from the profile', async () => {
    // The steps build on each other. Without a UPI ID the bank account still suffices; without the
    // IFSC code the account no longer counts; a new UPI ID alone is enough again.
    await setBankDetails({ upi_id: '' });
    expect((await wallet()).payout.has_payout_details).toBe(true);
    await setBankDetails({ ifsc_code: '' });
    expect((await wallet()).payout.has_payout_details).toBe(false);
    await setBankDetails({ upi_id: 'meera@okaxis' });
    expect((await wallet()).payout.has_payout_details).toBe(true);
  });

  it('asks for a token', async () => {
    expect((await call(dev.backend, 'GET', '/api/v1/astrologer/wallet')).status).toBe(401);
  });
});

describe('POST /astrologer/wallet/withdraw', () => {
  // Each case expects the same text twice: as the overall message and as the only error listed for
  // the amount field.
  it.each<[string, unknown, string]>([
    ['no amount', {}, 'The amount field is required.'],
    ['an amount as text', { amount: '500' }, 'The amount field must be a number.'],
    ['a zero amount', { amount: 0 }, 'The amount field must be greater than 0.'],
    ['a negative amount', { amount: -5 }, 'The amount field must be greater than 0.'],
    ['three decimals', { amount: 10.005 }, 'The amount field must have 0-2 decimal places.'],
  ])('refuses %s with a field error', async (_label, body, message) => {
    const answer = await withdraw(body);
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ message, errors: { amount: [message] } });
  });

  it('refuses more than the withdrawable amount, naming it', async () => {
    const { payout } = await wallet();
    // One paisa above the limit, the smallest amount that has to be refused.
    const answer = await withdraw({ amount: Number(payout.withdrawable) + 0.01 });
    expect(answer.status).toBe(422);
    // The message groups digits the Indian way, so 1234567.5 would read 12,34,567.50.
    const shown = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(
      Number(payout.withdrawable),
    );
    expect((answer.json as { message: string }).message).toBe(
      `The amount may not be greater than ₹${shown}.`,
    );
  });

  it('refuses a request without payout details', async () => {
    // Both have to go, since either a bank account or a UPI ID would be enough to let the request
    // through.
    await setBankDetails({ upi_id: '', account_number: '' });
    const answer = await withdraw({ amount: 500 });
    expect(answer.status).toBe(422);
    expect((answer.json as { message: string }).message).toBe(
      'Add your bank account or UPI ID before requesting a payout.',
    );
  });

  it('files a pending request and books it against the balance', async () => {
    const before = await wallet();
    const answer = await withdraw({ amount: 1500.35 });
    expect(answer.status).toBe(200);
    const made = (answer.json as { data: WithdrawalData }).data;
    expect(made).toMatchObject({ amount: '1500.35', status: 'pending', processed_at: null });
    const after = await wallet();
    // The money leaves the balance when the request is filed, not when it is paid: 1500.35 takes
    // off 150035 paise.
    expect(paise(after.balance)).toBe(paise(before.balance) - 150035);
    expect(after.earnings[0]).toMatchObject({
      type: 'Debit',
      source: 'withdrawal',
      amount: '1500.35',
      reference_id: made.id,
    });
    expect((await history()).data[0]).toEqual(made);
  });
});

describe('an Idempotency-Key on a payout request', () => {
  const keyed = (json: unknown, key: string) =>
    call(dev.backend, 'POST', '/api/v1/astrologer/wallet/withdraw', {
      json,
      token: dev.token,
      headers: { 'Idempotency-Key': key },
    });

  it('answers a repeated key with the first request, filing nothing more', async () => {
    const first = await keyed({ amount: 500 }, 'sheet-1');
    // Unchecked: the first request already took the money the retry would be refused for.
    const again = await keyed({ amount: 100_000_000 }, 'sheet-1');
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
    const other = await keyed({ amount: 500 }, 'sheet-2');
    expect((other.json as { data: WithdrawalData }).data.id).not.toBe(
      (first.json as { data: WithdrawalData }).data.id,
    );
    // The two seeded requests plus one each for sheet-1 and sheet-2; the repeated key adds none.
    expect((await history()).total).toBe(4);
  });

  // A refusal must not use up the key, or a corrected amount sent under the same key would never
  // be filed.
  it('files again under a key whose request was refused', async () => {
    expect((await keyed({ amount: 0 }, 'sheet-1')).status).toBe(422);
    expect((await keyed({ amount: 500 }, 'sheet-1')).status).toBe(200);
    expect((await history()).total).toBe(3);
  });

  // The longest key allowed is 255 characters, so 256 is the first length refused. The total stays
  // at the two seeded requests.
  it.each<[string, string]>([
    ['empty', ''],
    ['longer than 255 characters', 'k'.repeat(256)],
  ])('refuses a key that is %s', async (_label, key) => {
    const answer = await keyed({ amount: 500 }, key);
    expect(answer.status).toBe(422);
    expect((await history()).total).toBe(2);
  });

  it("keeps one astrologer's keys apart from another's", () => {
    const state = new WalletState();
    // A stub with just an id and payout details, forced to the full type; any other field would
    // read as undefined.
    const astrologer = (id: number) =>
      ({ id, bankDetails: { upi_id: `a${id}@upi` } }) as unknown as Astrologer;
    // Dated 30 days back, well past the seven-day hold, so astrologer 2 has 1000 to withdraw from.
    state.addEarning(2, { amount: 1000, source: 'session', at: Date.now() - 30 * 86_400_000 });
    const mine = state.requestWithdrawal(astrologer(1), { amount: 500 }, 'sheet-1');
    const theirs = state.requestWithdrawal(astrologer(2), { amount: 500 }, 'sheet-1');
    expect(theirs.astrologerId).toBe(2);
    expect(theirs.id).not.toBe(mine.id);
  });
});

describe('settling a withdrawal', () => {
  // Sent without a token, unlike the astrologer's own calls.
  const settle = (id: number | string, json: unknown) =>
    call(dev.backend, 'POST', `/__dev/withdrawals/${id}/settle`, { json });

  async function pendingRequest(amount = 500) {
    return ((await withdraw({ amount })).json as { data: WithdrawalData }).data;
  }

  const unreadCount = async () => {
    const unread = await call(dev.backend, 'GET', '/api/v1/astrologer/notifications/unread-count', {
      token: dev.token,
    });
    return (unread.json as { data: { unread_count: number } }).data.unread_count;
  };

  it('refunds a rejected request with its notes and tells the astrologer', async () => {
    // Taken first as a baseline, so the check is for one more notification and doesn't depend on
    // how many the seed has.
    const unreadBefore = await unreadCount();
    const made = await pendingRequest();
    const answer = await settle(made.id, { status: 'rejected', admin_notes: 'Name mismatch' });
    expect(answer.status).toBe(200);
    const settled = (await history()).data[0]!;
    expect(settled).toMatchObject({ status: 'rejected', admin_notes: 'Name mismatch' });
    expect(settled.processed_at).not.toBeNull();
    const { earnings } = await wallet();
    // The refund is a new credit on top of the ledger; the debit from filing stays, and the two
    // cancel out.
    expect(earnings[0]).toMatchObject({
      type: 'Credit',
      source: 'withdrawal_rejected',
      amount: '500.00',
      reference_id: made.id,
    });
    expect(await unreadCount()).toBe(unreadBefore + 1);
  });

  it('marks a paid request without a refund', async () => {
    const made = await pendingRequest();
    // Read after filing, when the 500 is already gone, so paying must leave this balance as it is.
    const balance = paise((await wallet()).balance);
    dev.backend.control.settleWithdrawal(made.id, 'paid');
    expect((await history()).data[0]).toMatchObject({ status: 'paid', admin_notes: null });
    expect(paise((await wallet()).balance)).toBe(balance);
  });

  // Each case gives a step to run first, a function that picks the id to settle, the body and the
  // expected status. The settled case pays the request in its first step, so the second attempt is
  // the one refused.
  it.each<[string, (id: number) => Promise<unknown>, (id: number) => number, unknown, number]>([
    ['an unknown id', async () => undefined, () => 999999, { status: 'paid' }, 404],
    ['another status', async () => undefined, (id) => id, { status: 'pending' }, 422],
    [
      'a settled request',
      (id) => settle(id, { status: 'paid' }),
      (id) => id,
      { status: 'paid' },
      422,
    ],
  ])('answers %s with an error', async (_label, before, target, body, status) => {
    const made = await pendingRequest();
    await before(made.id);
    expect((await settle(target(made.id), body)).status).toBe(status);
  });
});

describe('GET /astrologer/withdrawals', () => {
  it('pages fifteen requests, newest first', async () => {
    // Filed one after the other, so the amounts double as order marks: the last one, 15.00, must
    // come first. With the two seeded requests that makes 17, or 15 on the first page and 2 on the
    // second.
    for (let i = 1; i <= 15; i++) await withdraw({ amount: i });
    const first = await history(1);
    expect(first).toMatchObject({ total: 17, last_page: 2 });
    expect(first.data).toHaveLength(15);
    expect(first.data[0]!.amount).toBe('15.00');
    const second = await history(2);
    expect(second.data.map((w) => w.status)).toEqual(['rejected', 'paid']);
  });
});
