// The chat benchmark's table: each figure for the small and the large chat, their ratio and the aim.
import { cpus, loadavg } from 'node:os';
import { summary } from './stats';

/**
 * One chat's measurements: openMs and appendMs hold a time in milliseconds per sample, the mounted
 * fields count bubbles in the page, and the heap fields are bytes. The heap pair is read around
 * the heapAppends run, after the timed appends, so those are already part of heapBefore.
 */
export interface ChatFigures {
  size: number;
  openMs: number[];
  appendMs: number[];
  mountedAfterOpen: number;
  mountedAfterAppends: number;
  heapBefore: number;
  heapAfter: number;
}

export interface ReportCounts {
  opens: number;
  appends: number;
  heapAppends: number;
}

export const chatAims = {
  openRatio: 1.5,
  appendRatio: 1.5,
  mountedRatio: 1.5,
  heapBytesPerMessage: 2048,
};

/**
 * One table line: pick takes the figure from a chat's measurements and show formats it. With
 * neither aim set the aim column stays blank; valueAim would overwrite the ratio's verdict if both
 * were set.
 */
interface Row {
  name: string;
  pick: (f: ChatFigures) => number;
  show: (n: number) => string;
  /** The highest large / small ratio aimed at. */
  ratioAim?: number;
  /** The highest value aimed at, for each chat. */
  valueAim?: number;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const whole = (n: number) => Math.round(n).toLocaleString('en-US');
const kib = (n: number) => `${whole(n / 1024)} KiB`;
/**
 * The bound is inclusive: a value of 1.5 against an aim of 1.5 gives "≤ 1.5 met".
 */
const verdict = (value: number, aim: number) => `≤ ${aim} ${value <= aim ? 'met' : 'MISSED'}`;

function rows(counts: ReportCounts): Row[] {
  // Bytes per message: growth of 2,048,000 over 1,000 appends gives 2048. The timed appends are
  // not in the divisor because they came before heapBefore.
  const heapPerMessage = (f: ChatFigures) => (f.heapAfter - f.heapBefore) / counts.heapAppends;
  return [
    {
      name: `open: tap → newest bubble in view (median of ${counts.opens})`,
      pick: (f) => summary(f.openMs).median,
      show: ms,
      ratioAim: chatAims.openRatio,
    },
    {
      name: `append: control call → bubble (median of ${counts.appends})`,
      pick: (f) => summary(f.appendMs).median,
      show: ms,
      ratioAim: chatAims.appendRatio,
    },
    {
      name: 'mounted bubbles after opening',
      pick: (f) => f.mountedAfterOpen,
      show: whole,
      ratioAim: chatAims.mountedRatio,
    },
    {
      name: `mounted bubbles after the ${counts.appends} appends`,
      pick: (f) => f.mountedAfterAppends,
      show: whole,
      ratioAim: chatAims.mountedRatio,
    },
    {
      name: `JS heap after GC, before ${whole(counts.heapAppends)} more appends`,
      pick: (f) => f.heapBefore,
      show: kib,
    },
    {
      name: `JS heap after GC, after ${whole(counts.heapAppends)} more appends`,
      pick: (f) => f.heapAfter,
      show: kib,
    },
    {
      name: 'heap growth per appended message (B)',
      pick: heapPerMessage,
      show: whole,
      valueAim: chatAims.heapBytesPerMessage,
    },
  ];
}

export function printChatReport(small: ChatFigures, large: ChatFigures, counts: ReportCounts) {
  const table = rows(counts);
  const width = Math.max(...table.map((r) => r.name.length)) + 2;
  // The name is padded to the widest row name plus two, and the other cells are right-aligned in
  // 14 columns.
  const line = ([name, ...cells]: string[]) =>
    console.log(`${(name ?? '').padEnd(width)}${cells.map((c) => c.padStart(14)).join('')}`);
  const ratioName = `${whole(large.size)} / ${whole(small.size)}`;
  console.log('');
  line(['messages in the chat', whole(small.size), whole(large.size), ratioName, 'aim']);
  for (const row of table) {
    const a = row.pick(small);
    const b = row.pick(large);
    const ratio = b / a;
    let aim = '';
    // The ratio is judged as it is printed, at two decimals: 1.504 becomes 1.5 and meets an aim of
    // 1.5, while 1.506 becomes 1.51 and misses it.
    if (row.ratioAim !== undefined) aim = verdict(Number(ratio.toFixed(2)), row.ratioAim);
    // The higher of the two chats decides, so one chat over the limit is enough to miss.
    if (row.valueAim !== undefined) aim = verdict(Math.max(a, b), row.valueAim);
    line([
      row.name,
      row.show(a),
      row.show(b),
      Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–',
      aim,
    ]);
  }
  console.log('');
  for (const f of [small, large]) {
    const open = summary(f.openMs);
    const append = summary(f.appendMs);
    console.log(
      `chat of ${whole(f.size)}: open ${ms(open.min)}–${ms(open.max)}, ` +
        `append ${ms(append.min)}–${ms(append.max)} (lowest–highest)`,
    );
  }
  const load = loadavg().map((n) => n.toFixed(2));
  console.log(`load average ${load.join(', ')} on ${cpus().length} cores`);
}
