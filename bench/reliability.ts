// `npm run bench:reliability`: the app's live roads under faults, each case against an in-process
// dev backend over loopback, as a table of what was lost, duplicated or made twice.
//   npx tsx bench/reliability.ts
import { callReliability } from './reliability/calls';
import { chatReliability } from './reliability/chat';
import { incomingReliability } from './reliability/incoming';
import { payoutReliability } from './reliability/payouts';
import { restReliability } from './reliability/rest';
import { rowMet, type ReliabilityRow } from './reliability/row';
import { signOutReliability } from './reliability/signOut';

/** Each module runs its own cases and gives one row per case. */
const caseModules: readonly (() => Promise<ReliabilityRow[]>)[] = [
  chatReliability,
  payoutReliability,
  incomingReliability,
  signOutReliability,
  restReliability,
  callReliability,
];

function printTable(rows: readonly ReliabilityRow[]): void {
  const cells = rows.map((row) => [
    row.name,
    Object.entries(row.figures)
      .map(([label, value]) => `${label} ${value}`)
      .join(' · '),
    Object.entries(row.aims)
      .map(([label, aim]) => `${label} ${aim}`)
      .join(', '),
    rowMet(row) ? 'met' : 'MISSED',
  ]);
  const header = ['case', 'figures', 'aim', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]?.length ?? 0)),
  );
  for (const line of [header, ...cells]) {
    console.log(
      line
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  }
}

async function main(): Promise<void> {
  const rows: ReliabilityRow[] = [];
  for (const run of caseModules) rows.push(...(await run()));
  printTable(rows);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
