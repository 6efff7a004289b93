/*
 * Starts a second Jest in a child process and checks its JSON report test by test. runFaults
 * narrows the android project's configuration to one fixture file and parses what the child
 * prints; the test then looks up each planted case by its title.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The set-up itself, wired as every screen test gets it: a Jest of its own runs a file of
// planted faults, and each must fail its test, or the file.

const root = path.resolve(__dirname, '../..');

interface JestReport {
  testResults: {
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

async function runFaults(): Promise<JestReport> {
  const config = jest.requireActual<{ projects: { displayName: string }[] }>(
    path.join(root, 'jest.config.js'),
  );
  const android = config.projects.find((project) => project.displayName === 'android');
  // The spread brings along the android project's set-up, which is what is being tested, so a
  // project must keep that display name.
  const single = {
    ...android,
    rootDir: root,
    testMatch: ['<rootDir>/src/testing/fixtures/consoleFaults.tsx'],
  };
  const bin = require.resolve('jest/bin/jest');
  // execFile rejects when the child exits with a failure, but the error still carries stdout. The
  // 16 MiB buffer matters because output beyond the limit ends the child and cuts the JSON short.
  const run = promisify(execFile)(
    process.execPath,
    [bin, '--no-watchman', '--ci', '--json', '--config', JSON.stringify(single)],
    { cwd: root, maxBuffer: 16 * 1024 * 1024 },
  );
  // The planted faults fail the run: its report is what matters.
  const output = await run.then(
    ({ stdout }) => stdout,
    (error: { stdout: string }) => error.stdout,
  );
  return JSON.parse(output) as JestReport;
}

it('fails each planted fault: an act() warning, a stray line, a missing one, a late rejection', async () => {
  const [file] = (await runFaults()).testResults;
  // Keyed by title, so titles in the fixture must be unique: a later duplicate would replace the
  // earlier result.
  const outcome = Object.fromEntries(
    file!.assertionResults.map((test) => [
      test.title,
      [test.status, test.failureMessages.join('\n')],
    ]),
  );
  expect(outcome['updates after its last await']).toEqual([
    'failed',
    expect.stringMatching(
      /console\.error during "updates after its last await": An update to LateLabel inside a test was not wrapped in act/,
    ),
  ]);
  // The control case: with no failure messages, the join gives an empty string.
  expect(outcome['logs an error it declared']).toEqual(['passed', '']);
  expect(outcome['logs a stray warning']).toEqual([
    'failed',
    expect.stringContaining('console.warn during "logs a stray warning": Stray warning'),
  ]);
  expect(outcome['declares an error it never logs']).toEqual([
    'failed',
    expect.stringContaining('console.error matching /never logged/ was expected, not logged'),
  ]);
  expect(outcome['rejects after it has ended']).toEqual([
    'failed',
    expect.stringContaining('Rejected after the test had ended'),
  ]);
}, 60_000);
