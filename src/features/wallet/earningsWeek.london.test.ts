/**
 * @jest-environment ./src/testing/zoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
import { format } from 'date-fns/format';
import { earningsPeriodStart, netEarningsSince } from './earningsRules';
import { walletFromJson } from './Wallet';

// Proves the zone has its clock change inside the week tested below; without one, elapsed and
// calendar days would agree.
it('runs in Europe/London, on summer time after 29 March 2026', () => {
  expect(new Date('2026-03-28T12:00:00Z').getTimezoneOffset()).toBe(0);
  expect(new Date('2026-03-31T12:00:00Z').getTimezoneOffset()).toBe(-60);
});

it('starts the week six days of elapsed time before midnight, across the clock change', () => {
  // The month index 2 is March. Midnight on the 31st is 23:00 UTC on the 30th, and 144 hours
  // earlier is 23:00 on the 24th, in winter time.
  const now = new Date(2026, 2, 31, 12, 0);
  const start = earningsPeriodStart('week', now);
  expect(format(start, 'd MMM yyyy HH:mm')).toBe('24 Mar 2026 23:00');
  const wallet = walletFromJson({
    earnings: [
      { id: 1, source: 'session', amount: '10', created_at: '2026-03-24T23:00:00Z' },
      { id: 2, source: 'session', amount: '20', created_at: '2026-03-24T22:59:59Z' },
    ],
  });
  // The start is inclusive: the entry exactly on it counts, the one a second earlier does not.
  expect(netEarningsSince(wallet, start)).toBe(1000);
});
