// `npm run bench:login`: logins under load against `npm run backend` in a process of its own, and
// how slow a cheap GET /app/config gets meanwhile.
//   npx tsx bench/loginLoad.ts [--logins=2000] [--concurrency=50]
// Bounded: at most 10,000 logins and 200 at once, and the run stops after two minutes.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

const maxLogins = 10_000;
const maxConcurrency = 200;
const runLimitMs = 120_000;
const probeGapMs = 50;
const credentials = { email: 'demo@velmora.app', password: 'Demo@1234', device_name: 'bench' };

interface Options {
  logins: number;
  concurrency: number;
}

function readOptions(argv: string[]): Options {
  const value = (name: string, fallback: number, max: number) => {
    const raw = argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
    // Without the argument the fallback is used, and it passes the same range check. An empty
    // value such as `--logins=` becomes 0 and is refused, as is text that is no number.
    const parsed = raw === undefined ? fallback : Number(raw);
    if (!Number.isInteger(parsed) || parsed < 1 || parsed > max) {
      throw new Error(`--${name} must be a whole number from 1 to ${max}`);
    }
    return parsed;
  };
  return {
    logins: value('logins', 2_000, maxLogins),
    concurrency: value('concurrency', 50, maxConcurrency),
  };
}

/**
 * The child's origin is learned from the line it prints at its start, which is why stdout is piped
 * while stderr goes straight to the terminal.
 */
function startBackend(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    env: { ...process.env, DEV_BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the dev backend did not start')), 30_000);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Searches everything printed so far, so lines before the start line do no harm. The address
      // runs up to the first whitespace or comma.
      const origin = /dev backend on (http:\/\/[^\s,]+)/.exec(output)?.[1];
      if (origin === undefined) return;
      clearTimeout(timer);
      resolve({ child, origin });
    });
    // This also fires when main stops the child at the end. The promise is settled by then, so the
    // rejection has no effect.
    child.once('exit', (code) => reject(new Error(`the dev backend exited with ${code}`)));
  });
}

function timedCall(
  agent: Agent,
  url: string,
  method: string,
  body?: string,
): Promise<{ status: number; ms: number }> {
  // The clock starts before the request is made and stops at the end of the body, so waiting for a
  // free socket of the agent counts as latency.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, agent, headers: body ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        // The body is thrown away but has to be read: without this `end` would not fire and the
        // keep-alive socket would not return to the agent.
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Nearest rank on an ascending array: with 20 samples p50 is index 10 - 1 = 9, and p99 is
 * ceil(19.8) - 1 = 19, the largest one. An empty array gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

function describe(label: string, samples: number[]): string {
  // Sorts a copy, with a numeric comparison because the default one orders numbers as text.
  const sorted = [...samples].sort((a, b) => a - b);
  const f = (ms: number) => `${ms.toFixed(0)} ms`;
  return `${label}: n=${sorted.length} p50 ${f(percentile(sorted, 50))}, p99 ${f(percentile(sorted, 99))}, max ${f(sorted.at(-1) ?? NaN)}`;
}

async function run(options: Options, origin: string): Promise<void> {
  // Two agents keep a probe from queueing for a socket behind the logins. The login agent has a
  // socket for each worker, so the workers do not wait for one another there.
  const loginAgent = new Agent({ keepAlive: true, maxSockets: options.concurrency });
  const probeAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const api = `${origin}/api/v1`;
  const body = JSON.stringify(credentials);
  // Twenty calls one after another before any login starts: the figure that the probes under load
  // are compared with.
  const baseline: number[] = [];
  for (let n = 0; n < 20; n += 1)
    baseline.push((await timedCall(probeAgent, `${api}/app/config`, 'GET')).ms);

  // Checked before a login starts, so logins already under way at the limit still finish and are
  // counted.
  const deadline = Date.now() + runLimitMs;
  const loginTimes: number[] = [];
  const failures = new Map<number, number>();
  let next = 0;
  let loading = true;
  const worker = async () => {
    // No await stands between this check and the increment, so workers sharing the counter cannot
    // start more than options.logins together.
    while (next < options.logins && Date.now() < deadline) {
      next += 1;
      const answer = await timedCall(loginAgent, `${api}/astrologer/login`, 'POST', body);
      // Failed answers are tallied by status and kept out of the latency samples, where a quick
      // refusal would make logins look faster.
      if (answer.status === 200) loginTimes.push(answer.ms);
      else failures.set(answer.status, (failures.get(answer.status) ?? 0) + 1);
    }
  };
  const probes: number[] = [];
  const probe = async () => {
    while (loading) {
      probes.push((await timedCall(probeAgent, `${api}/app/config`, 'GET')).ms);
      // The pause begins after the answer, so slower answers also mean fewer probes in the same
      // time.
      await new Promise((resolve) => setTimeout(resolve, probeGapMs));
    }
  };

  const started = performance.now();
  const probing = probe();
  await Promise.all(Array.from({ length: options.concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  // Ends the probe loop after its current turn. It is awaited before the agents are destroyed,
  // which would otherwise cut off a probe in flight.
  loading = false;
  await probing;
  loginAgent.destroy();
  probeAgent.destroy();

  console.log(`${options.logins} logins, ${options.concurrency} at once`);
  console.log(describe('GET /app/config alone', baseline));
  console.log(
    `logins: ${loginTimes.length} ok in ${seconds.toFixed(1)} s = ${(loginTimes.length / seconds).toFixed(1)}/s` +
      (failures.size > 0 ? `, failed ${JSON.stringify(Object.fromEntries(failures))}` : '') +
      (Date.now() >= deadline ? ' (stopped at the time limit)' : ''),
  );
  console.log(describe('login latency', loginTimes));
  console.log(describe('GET /app/config during the logins', probes));
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const { child, origin } = await startBackend();
  try {
    await run(options, origin);
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
