// `npm run bench:startup`: the production web build served over https on 127.0.0.1 against the
// dev backend, loaded in headless Chromium (fresh context each round): navigation → "Log in"
// visible, script evaluation time and JS heap after GC (Chrome DevTools Protocol).
//   npx tsx bench/startup.ts [--rounds=9] [--app=DIR] [--against=DIR] [--no-export]
// --against names other app folders, comma-separated (e.g. a blank app showing "Log in"), measured
// in interleaved rounds beside this one, with ratios to the last; --no-export reuses the last
// export of each folder.
import { basename, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server';
import { launchChromium, phoneContext, prepareWebBuild } from './browserBench';
import { option } from './cliOption';
import { summary } from './stats';
import type { WebServer } from './webServer';

const rounds = Number(option('rounds', '9'));
const reuse = process.argv.includes('--no-export');
const appDirs = [resolve(option('app', process.cwd()))];
// Splitting an empty option gives one empty string, which the filter drops, so without --against
// only the main folder is measured. The order here is the order of the columns, and the last
// folder is the reference for the ratios.
for (const dir of option('against', '').split(',').filter(Boolean)) appDirs.push(resolve(dir));
const keyText = 'Log in';

interface Sample {
  visibleMs: number;
  scriptMs: number;
  heapBytes: number;
  console: string[];
}

/**
 * Loads the page once in a context of its own, so no cache or storage carries over from the
 * previous load. The context is closed even when the wait times out.
 */
async function measure(browser: Browser, origin: string): Promise<Sample> {
  const context = await phoneContext(browser, origin);
  try {
    const page = await context.newPage();
    const messages: string[] = [];
    // Both listeners are attached before the navigation, so messages from the first scripts are
    // kept too.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') messages.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // 'commit' returns once the document starts loading, so the polling below begins before the
    // app has drawn anything.
    await page.goto(origin, { waitUntil: 'commit' });
    // Polls on every animation frame, so the time found is exact to about one frame, some 17 ms at
    // 60 Hz.
    const visible = await page.waitForFunction(
      (text) => {
        for (const el of document.querySelectorAll('body *')) {
          // Only an element without child elements can match, and its whole text must equal the
          // key text; "Log in now" does not count.
          if (el.childElementCount > 0 || el.textContent !== text) continue;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          // An element may be in the DOM before it can be seen. Visibility is inherited, so a
          // hidden ancestor shows here, whereas opacity is the element's own.
          if (
            box.width > 0 &&
            box.height > 0 &&
            style.visibility !== 'hidden' &&
            style.opacity !== '0'
          ) {
            // Counted by the page's own clock from the start of its navigation, so the messages
            // between Node and the browser add nothing. The number is truthy and ends the wait.
            return performance.now();
          }
        }
        return false;
      },
      keyText,
      { polling: 'raf', timeout: 60_000 },
    );
    const visibleMs = (await visible.jsonValue()) as number;
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    // ScriptDuration is in seconds: 0.42 becomes 420 ms. A missing metric reads as 0.
    const scriptMs = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    // Without the collection the heap figure would include garbage, and so depend on when the
    // engine last cleaned up.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { visibleMs, scriptMs, heapBytes: heap.usedSize, console: messages };
  } finally {
    await context.close();
  }
}

async function main() {
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1' });
  const servers: WebServer[] = [];
  let browser: Browser | undefined;
  try {
    // All builds are ready before the browser starts, so no export runs during a measurement. Each
    // server is listed as soon as it is up, so a failure on a later folder still closes the
    // earlier ones.
    for (const appDir of appDirs) {
      servers.push(
        await prepareWebBuild({
          appDir,
          backendOrigin: backend.origin,
          workName: 'bench-startup',
          reuse,
        }),
      );
    }
    browser = await launchChromium();
    const samples: Sample[][] = appDirs.map(() => []);
    // A warm-up load of each, not counted, so the first counted round is not the OS's first.
    for (const server of servers) await measure(browser, server.origin);
    for (let round = 0; round < rounds; round += 1) {
      // Every round loads each folder once, as A, B, A, B, so a machine that slows down over the
      // run affects them all alike.
      for (const [i, server] of servers.entries()) {
        samples[i]?.push(await measure(browser, server.origin));
      }
      console.error(`round ${round + 1}/${rounds} done`);
    }
    report(samples);
  } finally {
    // The browser is undefined if preparing a build failed. It closes first, while the servers its
    // pages talk to are still up.
    await browser?.close();
    for (const server of servers) await server.close();
    await backend.close();
  }
}

function report(samples: Sample[][]) {
  // Each row is a label, a function that picks the figure from a sample, and one that formats it.
  const rows: [string, (s: Sample) => number, (n: number) => string][] = [
    [`navigation → "${keyText}" visible`, (s) => s.visibleMs, (n) => `${n.toFixed(0)} ms`],
    ['script evaluation time', (s) => s.scriptMs, (n) => `${n.toFixed(0)} ms`],
    ['JS heap after GC', (s) => s.heapBytes, (n) => `${(n / 1048576).toFixed(2)} MiB`],
  ];
  console.log(
    `\n${rounds} rounds each, median [lowest–highest]: ${appDirs.map((d) => basename(d)).join('  |  ')}`,
  );
  for (const [name, pick, show] of rows) {
    const medians = samples.map((list) => summary(list.map(pick)));
    const cells = medians.map((s) => `${show(s.median)} [${show(s.min)}–${show(s.max)}]`);
    // Medians of 600 and 400 ms give a ratio of 1.50×: above 1 means more than the last folder.
    // With one folder no ratio is printed.
    const last = medians[medians.length - 1]?.median ?? 1;
    const ratio =
      medians.length > 1
        ? `  ratio to the last: ${medians
            .slice(0, -1)
            .map((m) => `${(m.median / last).toFixed(2)}×`)
            .join(' ')}`
        : '';
    console.log(`${name.padEnd(32)} ${cells.join('  |  ')}${ratio}`);
  }
  samples.forEach((list, i) => {
    // Collected over all counted rounds, so a warning repeated in nine loads is listed once.
    const seen = [...new Set(list.flatMap((s) => s.console))];
    console.log(
      `\n${basename(appDirs[i] ?? '')}: ${seen.length} distinct console warning(s)/error(s)`,
    );
    for (const line of seen) console.log(`  ${line.slice(0, 300)}`);
  });
}

void main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
