// Each export carries the backend origin of its own environment, even right after another
// export with a different one (Metro's cache once handed the first origin to the second).
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const origins = ['http://127.0.0.1:40111', 'http://127.0.0.1:40222'];

function entryBundle(outDir: string): string {
  const jsDir = join(outDir, '_expo/static/js/web');
  const entry = readdirSync(jsDir).find((f) => f.startsWith('entry-') && f.endsWith('.js'));
  return readFileSync(join(jsDir, entry ?? ''), 'utf8');
}

test('two exports with two origins each hold their own', () => {
  // Two full web exports: minutes on a busy machine.
  test.setTimeout(300_000);
  const root = mkdtempSync(join(tmpdir(), 'origins-'));
  try {
    const bundles = origins.map((origin, i) => {
      const outDir = join(root, `web-${i}`);
      execFileSync('npx', ['tsx', 'scripts/export-web.ts', '--dev', '--output-dir', outDir], {
        env: { ...process.env, EXPO_PUBLIC_BACKEND_ORIGIN: origin },
        stdio: 'ignore',
      });
      return entryBundle(outDir);
    });
    bundles.forEach((code, i) => {
      expect(code).toContain(JSON.stringify(origins[i]));
      expect(code).not.toContain(JSON.stringify(origins[1 - i]));
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
