/*
 * Checks that package.json's allowScripts holds a decision for each package that package-lock.json
 * marks as having an install script.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readJson = (name: string): unknown => JSON.parse(readFileSync(join(root, name), 'utf8'));

type Lock = { packages: Record<string, { hasInstallScript?: boolean }> };
type Manifest = { allowScripts?: Record<string, boolean> };

/** The package name of a lock entry ("node_modules/a/node_modules/@b/c" → "@b/c"). */
function packageName(path: string): string {
  return path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

describe('install scripts', () => {
  it('every locked package with an install script is approved or denied, so installs stay quiet', () => {
    const lock = readJson('package-lock.json') as Lock;
    const { allowScripts = {} } = readJson('package.json') as Manifest;
    // The entry with an empty path is the project itself, not a dependency.
    const withScripts = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript === true)
      .map(([path]) => packageName(path));
    // Either boolean counts as a decision, so a denied package passes; undecided ones are listed
    // by name in the failure.
    expect(withScripts.filter((name) => typeof allowScripts[name] !== 'boolean')).toEqual([]);
  });
});
