// Runs child commands as one unit: each in a process group of its own, so stopping one stops
// everything it started; when one ends, or this process is told to stop, all of them stop.
import { spawn, type ChildProcess } from 'node:child_process';
import { constants } from 'node:os';

export interface ChildCommand {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const pollMs = 100;

/** The shell's convention: 128 + the signal's number. */
export function signalStatus(signal: NodeJS.Signals): number {
  return 128 + (constants.signals[signal] ?? 0);
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** SIGTERM to every group, SIGKILL to those still there after the grace time. */
async function stopGroups(pids: number[], graceMs: number): Promise<void> {
  for (const pid of pids) signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (pids.some(groupAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  for (const pid of pids.filter(groupAlive)) signalGroup(pid, 'SIGKILL');
}

/**
 * Starts the commands and resolves with the status to exit with: that of the first child to end,
 * or 128 + the signal this process got. Every group is stopped before it resolves.
 */
export function supervise(commands: ChildCommand[], graceMs = 5_000): Promise<number> {
  return new Promise((resolve) => {
    const children: ChildProcess[] = [];
    let stopping = false;
    const stop = (status: number, reason: string) => {
      if (stopping) return;
      stopping = true;
      console.error(`${reason}; stopping everything.`);
      const pids = children.map((child) => child.pid).filter((pid) => pid !== undefined);
      void stopGroups(pids, graceMs).then(() => {
        for (const signal of stopSignals) process.removeListener(signal, onSignal);
        resolve(status);
      });
    };
    const onSignal = (signal: NodeJS.Signals) => stop(signalStatus(signal), `Got ${signal}`);
    for (const signal of stopSignals) process.on(signal, onSignal);

    for (const { name, command, args, env } of commands) {
      // No stdin: a child in a group of its own cannot read the terminal.
      const child = spawn(command, args, {
        env: env ?? process.env,
        stdio: ['ignore', 'inherit', 'inherit'],
        detached: true,
      });
      children.push(child);
      child.once('error', (error) => stop(127, `${name} could not start (${error.message})`));
      child.once('exit', (code, signal) => {
        const status = code ?? (signal ? signalStatus(signal) : 1);
        stop(status, `${name} ended with status ${status}`);
      });
    }
  });
}
