import { format } from 'node:util';
import { setImmediate as realTurn } from 'node:timers';

// A clean run prints nothing on console.error or console.warn: a test fails on any line it did
// not declare, React's act() warnings included, so the next real warning is seen at once.

type Level = 'error' | 'warn';

interface Expected {
  readonly level: Level;
  readonly pattern: RegExp;
  seen: boolean;
}

// Kept on the global object: a test that resets its module registry still reaches the same lists.
interface GuardState {
  expected: Expected[];
  unexpected: string[];
}

const stateKey = Symbol.for('velmora.consoleGuard');
const globals = globalThis as typeof globalThis & { [stateKey]?: GuardState };

function state(): GuardState {
  globals[stateKey] ??= { expected: [], unexpected: [] };
  return globals[stateKey];
}

function expectConsole(level: Level, pattern: RegExp): void {
  state().expected.push({ level, pattern, seen: false });
}

/** Declares that the current test logs an error matching `pattern`; it must, and it stays quiet. */
export function expectConsoleError(pattern: RegExp): void {
  expectConsole('error', pattern);
}

/** Declares that the current test logs a warning matching `pattern`; it must, and it stays quiet. */
export function expectConsoleWarn(pattern: RegExp): void {
  expectConsole('warn', pattern);
}

// The first frame in this project's code: where the logged update or failure came from.
function origin(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const frames = new Error().stack?.split('\n').slice(1) ?? [];
  Error.stackTraceLimit = limit;
  const own = frames.find(
    (frame) =>
      /\/(src|dev-backend|scripts)\//.test(frame) && !/node_modules|consoleGuard/.test(frame),
  );
  return own ? `\n    ${own.trim()}` : '';
}

// React's advice under each act() warning says the same every time.
const actAdvice = /\n+When testing, code that causes React state updates[\s\S]*wrap-tests-with-act/;

function record(level: Level, args: unknown[]): void {
  const message = format(...args).replace(actAdvice, '');
  const { expected, unexpected } = state();
  const match = expected.find((entry) => entry.level === level && entry.pattern.test(message));
  if (match) {
    match.seen = true;
    return;
  }
  const during = expect.getState().currentTestName;
  unexpected.push(`console.${level}${during ? ` during "${during}"` : ''}: ${message}${origin()}`);
}

/**
 * The failure for what was logged and not declared, or declared and not logged; clears both
 * lists for the next test.
 */
export function consoleFailure(): Error | undefined {
  const current = state();
  const problems = [
    ...current.unexpected,
    ...current.expected
      .filter((entry) => !entry.seen)
      .map((entry) => `console.${entry.level} matching ${entry.pattern} was expected, not logged`),
  ];
  current.unexpected = [];
  current.expected = [];
  if (problems.length === 0) return undefined;
  return new Error(`Unexpected console output:\n\n${problems.join('\n\n')}`);
}

/** Routes console.error and console.warn through the guard and fails the tests that use them. */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
  afterEach(() => {
    const failure = consoleFailure();
    if (failure) throw failure;
  });
  afterAll(async () => {
    // What the last test's own clean-up logged after the check above, or what it left running
    // logs or rejects in the next turn, still fails this file.
    await new Promise((resolve) => realTurn(resolve));
    const failure = consoleFailure();
    if (failure) throw failure;
  });
}
