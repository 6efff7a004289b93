// Each astrologer's money: entries (earnings, reversals, withdrawals, refunds) and payout
// requests. Amounts are kept in paise and sent as text with two decimals, as the platform does.
import { ApiError, notFound, validationError } from '../http/envelope';
import type { DevSession } from './consultations';
import type { DevNotification } from './notifications';
import { paiseOf } from './paise';
import type { Astrologer } from './records';

export type EntryType = 'Credit' | 'Debit';
export type WithdrawalStatus = 'pending' | 'paid' | 'rejected';

export interface MoneyEntry {
  readonly id: number;
  readonly astrologerId: number;
  /**
   * The size of the movement; its direction is in the type, which the balance turns into plus or
   * minus.
   */
  readonly amountPaise: number;
  readonly type: EntryType;
  readonly source: string;
  readonly notes: string | null;
  readonly referenceId: string | number | null;
  readonly createdAt: number;
}

/**
 * The status, notes and processing time stay writable because settle changes the stored object in
 * place. Whoever holds the request, the idempotency map included, then sees the decision.
 */
export interface DevWithdrawal {
  readonly id: number;
  readonly astrologerId: number;
  readonly amountPaise: number;
  status: WithdrawalStatus;
  adminNotes: string | null;
  processedAt: number | null;
  readonly createdAt: number;
}

export interface EarningInput {
  /** Rupees, as a number or a decimal text ("1100.00"). */
  readonly amount: number | string;
  /** "session", "call_session", "video_session", "puja", or any other word. */
  readonly source: string;
  readonly notes?: string | null;
  readonly referenceId?: string | number | null;
  readonly type?: EntryType;
  /**
   * Milliseconds since the epoch; the current time when left out.
   */
  readonly at?: number;
}

export const demoHoldDays = 7;
export const withdrawalsPerPage = 15;
/**
 * Only credits from these sources wait out the hold. Others, such as a bonus or the refund of a
 * rejected withdrawal, can be withdrawn at once.
 */
const earningSources = new Set(['session', 'call_session', 'video_session', 'puja']);
const dayMs = 24 * 60 * 60 * 1000;
const minuteMs = 60 * 1000;

/**
 * Used for amounts inside messages, with Indian digit grouping: 12345678 paise reads 1,23,456.78.
 * The JSON fields use amountText instead, which has no separators.
 */
const rupees = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

function amountText(paise: number): string {
  return (paise / 100).toFixed(2);
}

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** Whether the profile's bank details are enough to pay to: a UPI id or a full bank account. */
export function hasPayoutDetails(astrologer: Astrologer): boolean {
  const d = astrologer.bankDetails;
  // A missing key and a value of nothing but spaces both count as absent.
  const present = (key: string) => (d[key] ?? '').trim() !== '';
  return (
    present('upi_id') ||
    (present('account_number') && present('ifsc_code') && present('account_holder_name'))
  );
}

export class WalletState {
  /**
   * Kept in the order of insertion and only ever added to: a reversal or refund is a further
   * entry, and the balance is summed afresh from them all.
   */
  private readonly entries: MoneyEntry[] = [];
  private readonly withdrawals: DevWithdrawal[] = [];
  private readonly holdDays = new Map<number, number>();
  /** The request filed under each astrologer's idempotency key. */
  private readonly byIdempotencyKey = new Map<string, DevWithdrawal>();
  /**
   * Both counters are raised before use, so the first entry is 1001 and the first withdrawal 301.
   */
  private lastEntryId = 1000;
  private lastWithdrawalId = 300;

  constructor(now = Date.now()) {
    // The field initialisers have run by now, so seeding can already use the lists and counters.
    this.seedDemo(1, now);
  }

  holdDaysOf(astrologerId: number): number {
    return this.holdDays.get(astrologerId) ?? demoHoldDays;
  }

  /** A new money entry, Credit unless told otherwise; a consultation or puja earning by default. */
  addEarning(astrologerId: number, input: EarningInput): MoneyEntry {
    // Debits come through here too, with a positive amount and their type set. paiseOf throws on
    // text that is not an amount, and since it runs before the push, no entry is then stored.
    const entry: MoneyEntry = {
      id: ++this.lastEntryId,
      astrologerId,
      amountPaise: paiseOf(input.amount),
      type: input.type ?? 'Credit',
      source: input.source,
      notes: input.notes ?? null,
      referenceId: input.referenceId ?? null,
      createdAt: input.at ?? Date.now(),
    };
    this.entries.push(entry);
    return entry;
  }

  /** The astrologer's earning of an ended session, when it earned anything. */
  addSessionEarning(session: DevSession, at = Date.now()): void {
    // A session that earned nothing leaves no entry, so the wallet shows no zero lines.
    if (session.astrologerEarning <= 0) return;
    // Only matters when the session is not a chat; a call type other than video counts as a plain
    // call. All three resulting sources are subject to the hold.
    const call = session.callType === 'video' ? 'video_session' : 'call_session';
    this.addEarning(session.astrologerId, {
      amount: session.astrologerEarning,
      source: session.kind === 'chat' ? 'session' : call,
      notes: session.client?.name ?? null,
      referenceId: session.id,
      at,
    });
  }

  entriesOf(astrologerId: number): MoneyEntry[] {
    // The filter makes a new array, so sorting it leaves the stored order alone. Entries of the
    // same millisecond are ordered by id, the later one first.
    return this.entries
      .filter((entry) => entry.astrologerId === astrologerId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  withdrawal(id: number): DevWithdrawal | undefined {
    return this.withdrawals.find((w) => w.id === id);
  }

  balancePaise(astrologerId: number): number {
    // Pending withdrawals are already deducted here, because their Debit is written when the
    // request is filed. Earnings on hold are still included.
    return this.entriesOf(astrologerId).reduce(
      (total, entry) => total + (entry.type === 'Credit' ? entry.amountPaise : -entry.amountPaise),
      0,
    );
  }

  private isReversed(entry: MoneyEntry, all: MoneyEntry[]): boolean {
    // Without a reference there is nothing to match a reversal against; two null references must
    // not count as a pair.
    if (entry.referenceId === null) return false;
    // References are compared as text, so 7101 and "7101" match. The reversal must have the higher
    // id, so an earning added after a reversal under the same reference is held as usual.
    return all.some(
      (other) =>
        other.type !== 'Credit' &&
        other.source === 'puja_reversal' &&
        other.referenceId !== null &&
        String(other.referenceId) === String(entry.referenceId) &&
        entry.id < other.id,
    );
  }

  /** The earnings still inside their hold window, with the time each is released. */
  private held(astrologerId: number, now: number): { entry: MoneyEntry; releaseAt: number }[] {
    const all = this.entriesOf(astrologerId);
    const holdMs = this.holdDaysOf(astrologerId) * dayMs;
    // A reversed earning is left out because its Debit has already lowered the balance; holding it
    // as well would take the amount off twice. The comparison is strict, so an earning is released
    // at the exact moment its window ends.
    return all
      .filter(
        (entry) =>
          entry.type === 'Credit' &&
          earningSources.has(entry.source) &&
          !this.isReversed(entry, all) &&
          entry.createdAt + holdMs > now,
      )
      .map((entry) => ({ entry, releaseAt: entry.createdAt + holdMs }));
  }

  withdrawablePaise(astrologerId: number, now = Date.now()): number {
    const onHold = this.held(astrologerId, now).reduce((t, h) => t + h.entry.amountPaise, 0);
    // The balance can be smaller than the held sum, for instance 500 against 760 on hold, and the
    // result is then 0 rather than a negative amount.
    return Math.max(0, this.balancePaise(astrologerId) - onHold);
  }

  walletJson(astrologer: Astrologer, now = Date.now()) {
    // The same moment is used for the held list and the withdrawable amount, so an earning cannot
    // be released halfway through building the answer.
    const held = this.held(astrologer.id, now);
    const onHold = held.reduce((total, h) => total + h.entry.amountPaise, 0);
    // The empty case needs its own branch: Math.min of nothing is Infinity, which toISOString
    // would reject with a RangeError.
    const nextRelease = held.length === 0 ? null : Math.min(...held.map((h) => h.releaseAt));
    return {
      balance: amountText(this.balancePaise(astrologer.id)),
      earnings: this.entriesOf(astrologer.id).map((entry) => ({
        id: entry.id,
        amount: amountText(entry.amountPaise),
        type: entry.type,
        source: entry.source,
        notes: entry.notes,
        reference_id: entry.referenceId,
        created_at: iso(entry.createdAt),
      })),
      payout: {
        withdrawable: amountText(this.withdrawablePaise(astrologer.id, now)),
        on_hold: amountText(onHold),
        hold_days: this.holdDaysOf(astrologer.id),
        next_release_at: iso(nextRelease),
        has_payout_details: hasPayoutDetails(astrologer),
      },
    };
  }

  /**
   * A payout request: checked as the platform checks it, then held back from the balance. A key
   * the astrologer has filed a request under gives that request again, unchecked, so a retry
   * after a lost answer files nothing more.
   */
  requestWithdrawal(astrologer: Astrologer, body: unknown, idempotencyKey?: string): DevWithdrawal {
    // The astrologer's id is part of the key, so two astrologers may send the same key without
    // getting each other's request.
    const keyed = idempotencyKey === undefined ? undefined : `${astrologer.id} ${idempotencyKey}`;
    const filed = keyed === undefined ? undefined : this.byIdempotencyKey.get(keyed);
    // The stored object itself is returned, so a late retry shows the current status, perhaps
    // already paid or rejected. The retry's body is not looked at.
    if (filed) return filed;
    const withdrawal = this.checkedWithdrawal(astrologer, body);
    // Reached only when the checks passed. A refused request throws before this, leaving its key
    // free for a corrected attempt.
    if (keyed !== undefined) this.byIdempotencyKey.set(keyed, withdrawal);
    return withdrawal;
  }

  private checkedWithdrawal(astrologer: Astrologer, body: unknown): DevWithdrawal {
    // A body that is no object is treated as an empty one and ends in the "required" message.
    const input =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const amount = input.amount;
    // Builds the error without throwing it; the throw at each use is what lets TypeScript narrow
    // the amount to a number.
    const fail = (message: string) => validationError({ amount: [message] });
    if (amount === undefined || amount === null || amount === '') {
      throw fail('The amount field is required.');
    }
    // Numeric text such as "500" is refused here as well; only a JSON number passes.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      throw fail('The amount field must be a number.');
    }
    if (amount <= 0) throw fail('The amount field must be greater than 0.');
    // Tests the number as JavaScript prints it, so 10.555 fails, and so do values printed with an
    // exponent, such as 1e-7. What passes converts to paise without rounding.
    if (!/^\d+(\.\d{1,2})?$/.test(String(amount))) {
      throw fail('The amount field must have 0-2 decimal places.');
    }
    const paise = paiseOf(amount);
    const withdrawable = this.withdrawablePaise(astrologer.id);
    // Asking for exactly the withdrawable amount is allowed.
    if (paise > withdrawable) {
      throw fail(`The amount may not be greater than ₹${rupees.format(withdrawable / 100)}.`);
    }
    if (!hasPayoutDetails(astrologer)) {
      throw new ApiError(422, 'Add your bank account or UPI ID before requesting a payout.');
    }
    return this.addWithdrawal(astrologer.id, paise, Date.now());
  }

  /**
   * Makes no checks of its own: requests come through checkedWithdrawal, while the demo data calls
   * it directly.
   */
  private addWithdrawal(astrologerId: number, paise: number, at: number): DevWithdrawal {
    const withdrawal: DevWithdrawal = {
      id: ++this.lastWithdrawalId,
      astrologerId,
      amountPaise: paise,
      status: 'pending',
      adminNotes: null,
      processedAt: null,
      createdAt: at,
    };
    this.withdrawals.push(withdrawal);
    // The Debit is written while the request is still pending, so a second request cannot spend
    // the same money. Dividing by 100 gives the rupees addEarning expects, and paiseOf reads them
    // back unchanged: 98050 becomes 980.5, then 98050 again.
    this.addEarning(astrologerId, {
      amount: paise / 100,
      type: 'Debit',
      source: 'withdrawal',
      referenceId: withdrawal.id,
      at,
    });
    return withdrawal;
  }

  /** The admin's decision: a rejected request is refunded to the balance. */
  settle(
    id: number,
    status: Exclude<WithdrawalStatus, 'pending'>,
    adminNotes: string | null,
    at = Date.now(),
  ): DevWithdrawal | undefined {
    const withdrawal = this.withdrawal(id);
    // An unknown id gives undefined, and a request already settled comes back untouched, so
    // rejecting twice cannot refund twice.
    if (!withdrawal || withdrawal.status !== 'pending') return withdrawal;
    withdrawal.status = status;
    withdrawal.processedAt = at;
    // Only a rejection moves money, by a Credit that offsets the Debit from filing. A paid request
    // needs no entry, and notes given with it are not kept.
    if (status === 'rejected') {
      withdrawal.adminNotes = adminNotes;
      this.addEarning(withdrawal.astrologerId, {
        amount: withdrawal.amountPaise / 100,
        source: 'withdrawal_rejected',
        referenceId: withdrawal.id,
        at,
      });
    }
    return withdrawal;
  }

  withdrawalsPage(astrologerId: number, page: number) {
    const all = this.withdrawals
      .filter((w) => w.astrologerId === astrologerId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // With no withdrawals there is still one, empty, page.
    const lastPage = Math.max(1, Math.ceil(all.length / withdrawalsPerPage));
    // Pages count from 1: page 2 of 16 requests takes the slice from 15 to 30 and holds one item.
    // A page beyond the last gives an empty list.
    const items = all.slice((page - 1) * withdrawalsPerPage, page * withdrawalsPerPage);
    return {
      data: items.map(withdrawalJson),
      current_page: page,
      last_page: lastPage,
      per_page: withdrawalsPerPage,
      total: all.length,
    };
  }

  private seedDemo(astrologerId: number, now: number): void {
    // Everything is dated back from one moment, so the history has the same shape whenever the
    // server starts.
    const ago = (days: number, minutes = 0) => now - days * dayMs - minutes * minuteMs;
    // Amounts here are in rupees, whereas addWithdrawal below takes paise: 450000 there is ₹4,500.
    // The extra fields are spread last, so they can override the type.
    const earn = (days: number, minutes: number, source: string, amount: number, more = {}) =>
      this.addEarning(astrologerId, { amount, source, at: ago(days, minutes), ...more });
    earn(40, 0, 'session', 850);
    earn(38, 0, 'call_session', 1200);
    earn(35, 0, 'video_session', 1500);
    const paid = this.addWithdrawal(astrologerId, 450000, ago(33));
    this.settle(paid.id, 'paid', null, ago(32));
    earn(30, 0, 'session', 640);
    earn(25, 0, 'call_session', 980.5);
    earn(20, 0, 'puja', 2100, { referenceId: 7101, notes: 'Satyanarayan Puja' });
    // Cancels the puja above through the shared reference 7101; it must be added after it, since
    // isReversed compares ids.
    earn(18, 0, 'puja_reversal', 2100, { type: 'Debit', referenceId: 7101 });
    earn(15, 0, 'video_session', 1350);
    const refused = this.addWithdrawal(astrologerId, 200000, ago(14));
    this.settle(refused.id, 'rejected', 'The account holder name does not match.', ago(13));
    earn(12, 0, 'session', 420);
    earn(10, 0, 'bonus', 500, { notes: 'Festival bonus' });
    earn(9, 0, 'puja', 3100, { referenceId: 7102 });
    // The only seeded entry inside the 7 days. The entries here sum to 6800.50, of which 760.00 is
    // on hold and 6040.50 withdrawable.
    earn(5, 0, 'call_session', 760);
    // The last days' earnings are those of the seeded sessions (see DevState).
  }
}

export function withdrawalJson(withdrawal: DevWithdrawal) {
  return {
    id: withdrawal.id,
    amount: amountText(withdrawal.amountPaise),
    status: withdrawal.status,
    admin_notes: withdrawal.adminNotes,
    processed_at: iso(withdrawal.processedAt),
    created_at: iso(withdrawal.createdAt),
  };
}

interface NotificationSink {
  readonly notifications: Map<number, DevNotification>;
}

/** Settles a pending request as the admin would and tells the astrologer. */
export function settleWithdrawal(
  state: { readonly wallet: WalletState } & NotificationSink,
  id: number,
  status: unknown,
  adminNotes?: unknown,
): DevWithdrawal {
  // The arguments come in as unknown, so they are checked before anything is looked up or changed.
  if (status !== 'paid' && status !== 'rejected') {
    throw validationError({ status: ['The status field must be "paid" or "rejected".'] });
  }
  if (adminNotes !== undefined && adminNotes !== null && typeof adminNotes !== 'string') {
    throw validationError({ admin_notes: ['The admin notes field must be text.'] });
  }
  const existing = state.wallet.withdrawal(id);
  if (!existing) throw notFound(`No withdrawal has the id ${id}.`);
  // settle would silently return a settled request; refusing it here tells the caller, and
  // prevents a second notification.
  if (existing.status !== 'pending') {
    throw new ApiError(422, `The withdrawal ${id} was already settled as ${existing.status}.`);
  }
  // Blank notes become null, so the message does not end in an empty reason.
  const notes = typeof adminNotes === 'string' && adminNotes.trim() !== '' ? adminNotes : null;
  // The cast holds because the request was just found and pending, and nothing runs in between.
  const settled = state.wallet.settle(id, status, notes) as DevWithdrawal;
  const amount = `₹${rupees.format(settled.amountPaise / 100)}`;
  // One above the highest id in use; the 0 makes the first id 1 when the map is empty.
  const nextId = Math.max(0, ...state.notifications.keys()) + 1;
  state.notifications.set(nextId, {
    id: nextId,
    astrologerId: settled.astrologerId,
    type: status === 'paid' ? 'withdrawal_approved' : 'withdrawal_rejected',
    title: status === 'paid' ? 'Payout processed' : 'Payout rejected',
    body:
      status === 'paid'
        ? `Your withdrawal of ${amount} was paid to your account.`
        : `Your withdrawal of ${amount} was rejected and refunded to your balance.${notes ? ` Reason: ${notes}` : ''}`,
    createdAt: new Date(settled.processedAt ?? Date.now()).toISOString(),
    readAt: null,
  });
  return settled;
}
