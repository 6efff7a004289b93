/**
 * @jest-environment ./src/testing/zoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { formatPaise } from '@/core/api/paise';
import { resetSettingsForTests } from '@/core/config/settings';
import { format } from 'date-fns/format';
import { earningsShortForm } from './earningsShortForm';
import {
  earningsPeriodStart,
  holdReleaseAt,
  isOnHold,
  isReversed,
  netEarningsAllTime,
  netEarningsSince,
  netEarningsThisMonth,
  paidSessionCount,
  sessionCountsSince,
  type EarningsPeriod,
} from './earningsRules';
import { walletFromJson, type Wallet } from './Wallet';

/**
 * The explicit offset fixes the instant: noon on 28 March in the zone this suite runs in.
 */
const now = new Date('2026-03-28T12:00:00+05:30');

/**
 * The entries sit close to the edges the rules draw. Ids 1 and 2 lie on either side of today's
 * midnight, 3 and 4 on either side of the week's start, and 8 falls in the month before. Ids 4 and
 * 5 are an earning and its reversal, with the reference once a number and once a text. Ids 6, 7, 9
 * and 10 must count in no figure, because of their source or the spelling of their type, and 11
 * has no time.
 */
const entries = [
  {
    id: 1,
    type: 'Credit',
    source: 'session',
    amount: '100.10',
    created_at: '2026-03-28T00:00:00+05:30',
  },
  {
    id: 2,
    type: 'Credit',
    source: 'call_session',
    amount: '200.20',
    created_at: '2026-03-27T23:59:00+05:30',
  },
  {
    id: 3,
    type: 'Credit',
    source: 'video_session',
    amount: '50.05',
    created_at: '2026-03-22T00:30:00+05:30',
  },
  {
    id: 4,
    type: 'Credit',
    source: 'puja',
    amount: '1000.00',
    created_at: '2026-03-21T23:00:00+05:30',
    reference_id: 42,
  },
  {
    id: 5,
    type: 'Debit',
    source: 'puja_reversal',
    amount: '1000.00',
    created_at: '2026-03-28T09:00:00+05:30',
    reference_id: '42',
  },
  {
    id: 6,
    type: 'Debit',
    source: 'withdrawal',
    amount: '500.00',
    created_at: '2026-03-28T10:00:00+05:30',
  },
  {
    id: 7,
    type: 'Credit',
    source: 'withdrawal_rejected',
    amount: '500.00',
    created_at: '2026-03-28T11:00:00+05:30',
  },
  {
    id: 8,
    type: 'Credit',
    source: 'session',
    amount: '75.25',
    created_at: '2026-02-28T18:00:00+05:30',
  },
  {
    id: 9,
    type: 'Credit',
    source: 'puja_reversal',
    amount: '10.00',
    created_at: '2026-03-28T08:00:00+05:30',
  },
  {
    id: 10,
    type: 'credit',
    source: 'session',
    amount: '30.00',
    created_at: '2026-03-28T08:00:00+05:30',
  },
  { id: 11, type: 'Credit', source: 'session', amount: '40.00' },
];

/**
 * Takes raw JSON values, hold_days included, so every test goes through the real decoding and can
 * pass odd input.
 */
function walletOf(list: unknown[], holdDays: unknown = 7): Wallet {
  return walletFromJson({ balance: '0', earnings: list, payout: { hold_days: holdDays } });
}

/**
 * Shared by the tests below, which only read it. A changed amount or time in the entries moves the
 * expected figures of several of them.
 */
const wallet = walletOf(entries);
const entry = (id: number) => wallet.earnings.find((e) => e.id === id)!;
/**
 * Formats in the device zone, the same one earningsPeriodStart takes its midnight from.
 */
const local = (date: Date) => format(date, 'd MMM yyyy HH:mm');
const start = (period: EarningsPeriod) => earningsPeriodStart(period, now);

// The currency symbol in earningsShortForm comes from the settings, so each test starts from the
// reset ones.
beforeEach(resetSettingsForTests);

// Guards the zone set in the file's docblock, on which the local midnights below depend. The
// offset is UTC minus local time in minutes, so five and a half hours ahead gives -330.
it('runs in the device zone Asia/Kolkata', () => {
  expect(new Date('2026-03-28T00:00:00Z').getTimezoneOffset()).toBe(-330);
});

describe('periods and net earnings', () => {
  // Today nets 10010 - 100000 = -89990, as the reversal falls today but its earning does not. The
  // week adds 20020 and 5005 for -64965; the earning of 21 March 23:00 is an hour too early. The
  // month takes in that 100000 too and reaches 35035. On the card 899.90 rounds to 900, with the
  // sign after the symbol.
  it.each<[EarningsPeriod, string, number, string]>([
    ['today', '28 Mar 2026 00:00', -89990, '₹-900'],
    ['week', '22 Mar 2026 00:00', -64965, '₹-650'],
    ['month', '1 Mar 2026 00:00', 35035, '₹350'],
  ])('%s starts at %s and nets %p paise (card: %s)', (period, startText, net, card) => {
    expect(local(start(period))).toBe(startText);
    expect(netEarningsSince(wallet, start(period))).toBe(net);
    expect(earningsShortForm(netEarningsSince(wallet, start(period)))).toBe(card);
  });

  // All time adds the February entry and the undated one to the month: 35035 + 7525 + 4000 =
  // 46560.
  it('nets this month and all time, the entry without a time only in all time', () => {
    expect(netEarningsThisMonth(wallet, now)).toBe(35035);
    expect(netEarningsAllTime(wallet)).toBe(46560);
  });

  // Six entries are earnings (1, 2, 3, 4, 8 and 11) and one is a reversal, so 6 - 1 = 5.
  it('counts paid sessions as earnings minus reversals, with no time limit', () => {
    expect(paidSessionCount(wallet)).toBe(5);
  });

  // Voice and video both count as calls. Entry 2, one minute before midnight, is missing today but
  // present in the week. The puja is neither chat nor call, and the undated session is left out of
  // each period.
  it.each<[EarningsPeriod, number, number]>([
    ['today', 1, 0],
    ['week', 1, 2],
    ['month', 1, 2],
  ])('counts chats and calls of %s as (%p, %p)', (period, chats, calls) => {
    expect(sessionCountsSince(wallet, start(period))).toEqual({ chats, calls });
  });

  // These figures are rounded to whole rupees: 35035 paise gives 350, and 46560 gives 466.
  it('shows the wallet stats of the table', () => {
    expect([
      formatPaise(netEarningsThisMonth(wallet, now)),
      formatPaise(netEarningsAllTime(wallet)),
      String(paidSessionCount(wallet)),
    ]).toEqual(['₹350', '₹466', '5']);
  });

  it('gives 0 and (0, 0) for a wallet without earnings', () => {
    const empty = walletFromJson({ balance: '10' });
    expect([netEarningsAllTime(empty), paidSessionCount(empty)]).toEqual([0, 0]);
    expect(sessionCountsSince(empty, start('month'))).toEqual({ chats: 0, calls: 0 });
  });

  // Each pair straddles midnight in the opposite way. Today holds the first pair's earning of
  // 30000 and the second pair's reversal of 20000, so the net is 10000; matching by reference
  // would give 30000.
  it('subtracts a reversal by its own time, not by the time of the earning it takes back', () => {
    const list = [
      {
        id: 1,
        type: 'Credit',
        source: 'puja',
        amount: '300',
        created_at: '2026-03-28T01:00:00+05:30',
        reference_id: 7,
      },
      {
        id: 2,
        type: 'Debit',
        source: 'puja_reversal',
        amount: '300',
        created_at: '2026-03-27T22:00:00+05:30',
        reference_id: 7,
      },
      {
        id: 3,
        type: 'Credit',
        source: 'puja',
        amount: '200',
        created_at: '2026-03-26T10:00:00+05:30',
        reference_id: 8,
      },
      {
        id: 4,
        type: 'Debit',
        source: 'puja_reversal',
        amount: '200',
        created_at: '2026-03-28T02:00:00+05:30',
        reference_id: 8,
      },
    ];
    expect(netEarningsSince(walletOf(list), start('today'))).toBe(30000 - 20000);
  });
});

describe('earningsShortForm', () => {
  // The half goes away from zero on both sides: 250 and -250 paise become 3 and -3. At -40 the
  // rupees round to 0, and the sign is dropped so that no negative zero appears.
  it.each<[number, string]>([
    [-40, '₹0'],
    [-250, '₹-3'],
    [250, '₹3'],
    [123456750, '₹12,34,568'],
    [0, '₹0'],
  ])('writes %p paise as %s', (paise, text) => {
    expect(earningsShortForm(paise)).toBe(text);
  });

  // Both sums land exactly on half a rupee: 1 + 205 + 44 = 250 paise, and 25665 - 15115 = 10550.
  // Adding whole paise keeps the half exact; a sum a hair below it would round down to 2 and 105.
  // Entries without a type are read as Credit.
  it.each<[string, unknown[], string]>([
    [
      'earnings of 0.01 + 2.05 + 0.44',
      ['0.01', '2.05', '0.44'].map((amount, i) => ({ id: i + 1, source: 'session', amount })),
      '₹3',
    ],
    [
      '256.65 earned and 151.15 reversed',
      [
        { id: 1, source: 'puja', amount: '256.65', reference_id: 1 },
        { id: 2, type: 'Debit', source: 'puja_reversal', amount: '151.15', reference_id: 1 },
      ],
      '₹106',
    ],
  ])('rounds the exact sum of %s', (_label, list, text) => {
    expect(earningsShortForm(netEarningsAllTime(walletOf(list)))).toBe(text);
  });
});

describe('reversals', () => {
  // Entry 4 carries the number 42 and entry 5 the text '42'. They match because decoding turns
  // references into text, and because 4 < 5 makes the reversal the later one.
  it('takes back the earning whose numeric reference equals the later reversal\u2019s text', () => {
    expect(isReversed(entry(4), wallet.earnings)).toBe(true);
  });

  // One case for each condition of isReversed. "Later" is judged by id, not by list position or
  // time: 9 < 5 fails. Two missing references must not count as equal, and a puja_reversal that is
  // a Credit is no reversal at all.
  it.each<[string, unknown[]]>([
    [
      'the reversal has the lower id',
      [
        { id: 9, source: 'puja', amount: '1', reference_id: 42 },
        { id: 5, type: 'Debit', source: 'puja_reversal', amount: '1', reference_id: '42' },
      ],
    ],
    [
      'the earning has no reference',
      [
        { id: 1, source: 'puja', amount: '1' },
        { id: 5, type: 'Debit', source: 'puja_reversal', amount: '1' },
      ],
    ],
    [
      'the reversal is a Credit',
      [
        { id: 1, source: 'puja', amount: '1', reference_id: 3 },
        { id: 5, source: 'puja_reversal', amount: '1', reference_id: 3 },
      ],
    ],
  ])('leaves the earning alone when %s', (_label, list) => {
    const pair = walletOf(list);
    expect(isReversed(pair.earnings[0]!, pair.earnings)).toBe(false);
  });
});

describe('hold', () => {
  // Midnight on 28 March plus seven days is midnight on 4 April, well after the test's noon.
  it('holds a fresh earning until seven days after it', () => {
    expect(isOnHold(entry(1), wallet, now)).toBe(true);
    expect(format(holdReleaseAt(entry(1), 7)!, 'd MMM')).toBe('4 Apr');
  });

  // Entry 8, of 28 February 18:00, was released on 7 March at 18:00. Entry 10 is as fresh as entry
  // 1 and fails only on its type, which is compared with its case.
  it.each<[string, number]>([
    ['reversed', 4],
    ['released on 7 Mar', 8],
    ['not an earning source', 7],
    ['without a time', 11],
    ['a lower-case credit', 10],
  ])('does not hold an entry %s', (_label, id) => {
    expect(isOnHold(entry(id), wallet, now)).toBe(false);
  });

  // The comparison is strict: one millisecond before the release the entry is still held, at the
  // release itself it is free.
  it('releases an entry exactly when its hold ends', () => {
    const release = holdReleaseAt(entry(1), 7)!;
    expect(isOnHold(entry(1), wallet, new Date(release.getTime() - 1))).toBe(true);
    expect(isOnHold(entry(1), wallet, release)).toBe(false);
  });

  // The three texts are all read as 0 days, and a hold of 0 or less holds nothing. With 7 days,
  // entries 1, 2 and 3 would be held here.
  it.each<[unknown]>([[0], ['7.0'], ['7.5'], ['']])('holds nothing with hold_days %p', (days) => {
    const unheld = walletOf(entries, days);
    expect(unheld.earnings.some((e) => isOnHold(e, unheld, now))).toBe(false);
  });
});
