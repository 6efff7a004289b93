/*
 * Pins down how the money records are decoded from backend JSON and how payout amounts are
 * suggested and checked. The decoding cases draw a line between wrong structure, which throws a
 * `DecodeError` for the whole answer, and unreadable values such as amounts or times, which fall
 * back to a default. The amount cases work in paise throughout and sit on the boundaries, where
 * one paisa changes the result.
 */
import { DecodeError } from '@/core/json/decode';
import { lookupAppLocalizations } from '@/l10n';
import { quickAmounts, validatePayoutAmount } from './payoutAmount';
import { emptyPayoutSummary, isCredit, walletFromJson } from './Wallet';
import { withdrawalFromJson, withdrawalStatusView } from './Withdrawal';

/**
 * English texts are fixed here because the validation cases compare whole messages.
 */
const l10n = lookupAppLocalizations('en');
/**
 * The smallest ordinary credit entry. Cases spread it and override one field, so a failure can be
 * traced to that field alone.
 */
const entry = { id: 1, amount: '10.00', type: 'Credit', source: 'session' };

/** `[[[…[0]…]]]`, far deeper than any writer's stack. */
const deep = Array.from({ length: 100_000 }).reduce<unknown>((inner) => [inner], 0);

describe('walletFromJson', () => {
  // Rounding differs by field. The balance 1500.357 rounds to 150036 paise, but the same figure as
  // withdrawable is floored to 150035, so the page never offers a paisa that isn't there. The
  // amount 1.005 must give 101, although multiplying it by 100 in floating point gives slightly
  // less than 100.5 and would round to 100.
  it('reads amounts exactly in paise, the withdrawable amount floored', () => {
    const wallet = walletFromJson({
      balance: '1500.357',
      earnings: [{ ...entry, amount: 1.005 }],
      payout: { withdrawable: '1500.357', on_hold: '20.005', has_payout_details: true },
    });
    expect(wallet.balance).toBe(150036);
    expect(wallet.earnings[0]!.amount).toBe(101);
    expect(wallet.payout).toMatchObject({ withdrawable: 150035, onHold: 2001 });
  });

  // A payout of the wrong shape is tolerated, unlike earnings of the wrong shape, which fail the
  // whole wallet further down.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a list', []],
    ['a text', 'none'],
  ])('gives the empty summary for a payout that is %s', (_label, payout) => {
    expect(walletFromJson({ payout }).payout).toEqual(emptyPayoutSummary);
  });

  // Only a whole number, or a text of plain digits, counts as hold days. Even '7.0' becomes 0,
  // which means no hold period.
  it.each<[unknown, number]>([
    ['7', 7],
    [7, 7],
    ['7.0', 0],
    ['7.5', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads hold_days %p as %p', (holdDays, days) => {
    expect(walletFromJson({ payout: { hold_days: holdDays } }).payout.holdDays).toBe(days);
  });

  // Only the boolean true counts, so a truthy value such as 1 or 'true' still leads the user to
  // the details form.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
  ])('has payout details for %p: %p', (value, expected) => {
    expect(walletFromJson({ payout: { has_payout_details: value } }).payout.hasPayoutDetails).toBe(
      expected,
    );
  });

  it('reads the next release time and drops an unreadable one', () => {
    const read = (value: unknown) =>
      walletFromJson({ payout: { next_release_at: value } }).payout.nextReleaseAt?.toISOString();
    expect(read('2026-04-04T06:30:00Z')).toBe('2026-04-04T06:30:00.000Z');
    // A date without a year and a bare number are both dropped rather than guessed at.
    expect([read('4 Apr'), read(null), read(5)]).toEqual([undefined, undefined, undefined]);
  });

  it.each<[string, unknown]>([
    ['no earnings', {}],
    ['null earnings', { earnings: null }],
  ])('gives an empty list for %s', (_label, json) => {
    expect(walletFromJson(json).earnings).toEqual([]);
  });

  // Id 9 comes before id 3 in the answer and must stay first, which shows that decoding doesn't
  // sort. The first entry has nothing but an id, so it also shows each default, including 'Credit'
  // for a missing type.
  it('keeps the entries in the order of the answer, with the defaults', () => {
    const wallet = walletFromJson({
      earnings: [{ id: 9 }, { id: 3, type: 'Debit', source: 'withdrawal', notes: 'x' }],
    });
    expect(wallet.earnings).toEqual([
      {
        id: 9,
        amount: 0,
        type: 'Credit',
        source: '',
        notes: undefined,
        referenceId: undefined,
        createdAt: undefined,
      },
      expect.objectContaining({ id: 3, type: 'Debit', source: 'withdrawal', notes: 'x' }),
    ]);
  });

  // References become text whether they arrive as numbers or strings, so 42 and '42' match when a
  // reversal is paired with its earning.
  it.each<[unknown, string | undefined]>([
    [42, '42'],
    ['42', '42'],
    [null, undefined],
    [4.5, '4.5'],
  ])('reads reference_id %p as %p', (reference, text) => {
    expect(
      walletFromJson({ earnings: [{ ...entry, reference_id: reference }] }).earnings[0]!
        .referenceId,
    ).toBe(text);
  });

  // The comparison is exact and case-sensitive: anything other than 'Credit', even an empty type,
  // is money out. Only a missing type gets the credit default.
  it.each<[string]>([['credit'], ['CREDIT'], ['Debit'], ['']])(
    'counts type %p as money out',
    (type) => {
      expect(isCredit(walletFromJson({ earnings: [{ ...entry, type }] }).earnings[0]!)).toBe(false);
    },
  );

  // One malformed entry rejects the whole wallet instead of being skipped, since a total computed
  // without it would be silently wrong.
  it.each<[string, unknown]>([
    ['data that is no object', []],
    ['earnings that are an object', { earnings: {} }],
    ['an entry that is no object', { earnings: [5] }],
    ['an entry without an id', { earnings: [{ amount: '1' }] }],
    ['an entry with a decimal id', { earnings: [{ ...entry, id: 1.5 }] }],
    ['an entry with a text id', { earnings: [{ ...entry, id: '1' }] }],
    ['a type that is a number', { earnings: [{ ...entry, type: 1 }] }],
    ['a source that is a list', { earnings: [{ ...entry, source: [] }] }],
    ['notes that are a number', { earnings: [{ ...entry, notes: 3 }] }],
    ['a reference nested too deep to read', { earnings: [{ ...entry, reference_id: deep }] }],
  ])('fails the whole wallet for %s', (_label, json) => {
    expect(() => walletFromJson(json)).toThrow(DecodeError);
  });

  // The same deep nesting that fails a reference is accepted here, because an amount or time that
  // can't be read has a fallback.
  it.each<[string, Record<string, unknown>]>([
    ['an unreadable amount', { amount: 'ten' }],
    ['an unreadable time', { created_at: 'yesterday' }],
    ['an amount nested too deep to read', { amount: deep }],
    ['a time nested too deep to read', { created_at: deep }],
  ])('reads an entry with %s leniently', (_label, fields) => {
    expect(() => walletFromJson({ earnings: [{ ...entry, ...fields }] })).not.toThrow();
  });

  it('reads a 400 KB answer of 80,000-digit amounts as zeros', () => {
    // The closing x makes the text unreadable only at its very last character, after all the
    // digits have been scanned.
    const long = `${'9'.repeat(80_000)}x`;
    const wallet = walletFromJson({
      balance: long,
      earnings: [1, 2, 3, 4].map((id) => ({ ...entry, id, amount: long })),
      payout: { withdrawable: long },
    });
    expect([
      wallet.balance,
      wallet.payout.withdrawable,
      ...wallet.earnings.map((e) => e.amount),
    ]).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('withdrawalFromJson', () => {
  // A fixed clock, passed in as the fallback for the request time, keeps the expected records
  // exact.
  const now = new Date('2026-03-28T06:30:00Z');

  it('reads a settled request', () => {
    expect(
      withdrawalFromJson(
        {
          id: 4,
          amount: '500.00',
          status: 'rejected',
          admin_notes: 'Name mismatch',
          processed_at: '2026-03-29T10:00:00Z',
          created_at: '2026-03-28T10:00:00Z',
        },
        now,
      ),
    ).toEqual({
      amount: 50000,
      status: 'rejected',
      adminNotes: 'Name mismatch',
      processedAt: new Date('2026-03-29T10:00:00Z'),
      createdAt: new Date('2026-03-28T10:00:00Z'),
    });
  });

  // 'soon' can't be read as a time, so the given `now` takes its place, while the missing
  // processing time stays undefined.
  it('defaults the status to pending and the request time to now', () => {
    expect(withdrawalFromJson({ id: 1, status: null, created_at: 'soon' }, now)).toEqual({
      amount: 0,
      status: 'pending',
      adminNotes: undefined,
      processedAt: undefined,
      createdAt: now,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { amount: '1' }],
    ['a text id', { id: '1' }],
    ['a status that is a number', { id: 1, status: 2 }],
  ])('fails for %s', (_label, json) => {
    expect(() => withdrawalFromJson(json)).toThrow(DecodeError);
  });

  // Statuses match by exact spelling, so 'Paid' and an empty status are both shown as pending.
  it.each<[string, string, string, string]>([
    ['paid', 'paid', 'success', 'check'],
    ['rejected', 'rejected', 'danger', 'close'],
    ['pending', 'pending', 'warning', 'clock-outline'],
    ['Paid', 'pending', 'warning', 'clock-outline'],
    ['', 'pending', 'warning', 'clock-outline'],
  ])('shows status %p as %s, %s, %s', (status, kind, tone, icon) => {
    expect(withdrawalStatusView(status)).toEqual({ kind, tone, icon });
  });
});

// For 150075 paise the whole-rupee maximum is 150000, so 2000 is dropped and 1500 added. At 200000
// the maximum equals a fixed suggestion and appears once. At 99 it floors to 0, which leaves
// nothing to suggest.
describe('quickAmounts', () => {
  it.each<[number, number[]]>([
    [150075, [500, 1000, 1500]],
    [200000, [500, 1000, 2000]],
    [30000, [300]],
    [99, []],
    [500000, [500, 1000, 2000, 5000]],
    [100099, [500, 1000]],
  ])('suggests for %p paise the rupee amounts %p', (max, rupees) => {
    expect(quickAmounts(max)).toEqual(rupees.map((r) => r * 100));
  });
});

describe('validatePayoutAmount', () => {
  // The floored withdrawable amount from the first wallet case, ending in odd paise so that the
  // limit falls between whole rupees.
  const max = 150035;

  // Signs, exponents, grouping commas and a third decimal are refused as typed rather than being
  // converted, and zero gets the same message as unreadable text.
  it.each([
    [''],
    ['  '],
    ['0'],
    ['0.00'],
    ['-5'],
    ['abc'],
    ['1e3'],
    ['1,000'],
    ['Infinity'],
    ['10.005'],
    ['.'],
    ['1.2.3'],
  ])('asks for an amount for %p', (text) => {
    expect(validatePayoutAmount(text, max, l10n)).toBe('Enter an amount');
  });

  // A missing side of the point counts as zero: '.5' is 50 paise and '500.' is 50000. Surrounding
  // spaces are trimmed first.
  it.each([['1500.35'], [' 1500.35 '], ['.5'], ['500.'], ['1'], ['0.01']])('accepts %p', (text) => {
    expect(validatePayoutAmount(text, max, l10n)).toBeUndefined();
  });

  // 1500.36 parses to 150036 paise, one above the limit of 150035.
  it('refuses a paisa above the maximum, naming the maximum', () => {
    expect(validatePayoutAmount('1500.36', max, l10n)).toBe('You can withdraw at most ₹1,500.35');
  });
});
