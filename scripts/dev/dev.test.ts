import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { freePort, isPortFree } from './ports';

const standIns = join(__dirname, 'testing', 'devWithStandIns.ts');
const realScript = join(__dirname, '..', 'dev.ts');

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(script: string, ports: { backend: number; web: number }): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, DEV_BACKEND_PORT: String(ports.backend), WEB_PORT: String(ports.web) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string that keeps growing, so `output()` returns everything printed
  // so far.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  // Listening from the start means an exit that comes before a case awaits it is not missed. The
  // code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return { child, output: () => output, exited };
}

/** Whether the process exists and is not a zombie waiting to be reaped. */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may itself contain spaces or `)`, so the last `)` is
    // the anchor. In `42 (node) S 1` it is at index 8, and two further on is the state letter `S`.
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    // Once a process has been reaped its `/proc` entry is gone and the read throws.
    return false;
  }
}

/**
 * Polls every 50 ms until `read` gives anything but undefined; false or 0 would count as a result.
 * The value is checked before the deadline, so one last read follows the final sleep.
 */
async function until<T>(read: () => T | undefined, what: string, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The pids of both stand-ins and of the helper each started, once both are up. */
function standInPids(run: Run): Promise<{ backend: number; pids: number[] }> {
  return until(() => {
    const lines = [...run.output().matchAll(/stand-in (\w+) (\d+) (\d+)/g)];
    if (lines.length < 2) return undefined;
    const backend = Number(lines.find((line) => line[1] === 'backend')?.[2]);
    return { backend, pids: lines.flatMap((line) => [Number(line[2]), Number(line[3])]) };
  }, 'both stand-ins');
}

async function ports() {
  return { backend: await freePort(), web: await freePort() };
}

/**
 * With no host given, the server listens on the unspecified address, which `isPortFree` also
 * tries.
 */
function hold(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, () => resolve(server));
  });
}

// Each case starts real processes through tsx, which takes a few seconds on a loaded machine.
jest.setTimeout(60_000);

describe('npm run dev', () => {
  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ] as const)(
    'on %s stops both servers and all they started, and exits with %d',
    async (signal, status) => {
      const used = await ports();
      const run = start(standIns, used);
      const { pids } = await standInPids(run);
      // Without this, the later wait for every process to end would pass even if none had been
      // running.
      expect(pids.every(running)).toBe(true);
      // Only the parent gets the signal; the servers and helpers have to be stopped by it.
      run.child.kill(signal);
      expect(await run.exited).toBe(status);
      await until(() => (pids.some(running) ? undefined : true), 'every process to end');
      expect(await isPortFree(used.backend)).toBe(true);
      expect(await isPortFree(used.web)).toBe(true);
    },
  );

  it("stops the other server when one ends, and exits with that one's status", async () => {
    const run = start(standIns, await ports());
    const { backend, pids } = await standInPids(run);
    process.kill(backend, 'SIGUSR2');
    expect(await run.exited).toBe(3);
    await until(() => (pids.some(running) ? undefined : true), 'every process to end');
    expect(run.output()).toContain('backend ended with status 3');
  });

  it.each([
    ['the dev backend', 'backend'],
    ['the web app', 'web'],
  ] as const)("refuses to start when %s's port is taken, naming it", async (_case, which) => {
    const used = await ports();
    const server = await hold(used[which]);
    try {
      // The real script can run here too, because the port check comes before any server is
      // started.
      for (const script of [standIns, realScript]) {
        const run = start(script, used);
        expect(await run.exited).toBe(1);
        expect(run.output()).toContain(`port ${used[which]} is already in use`);
        expect(run.output()).not.toContain('stand-in');
      }
    } finally {
      server.close();
    }
  });
});
