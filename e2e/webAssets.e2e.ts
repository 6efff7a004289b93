// The web export ships only the font files and icons the app draws.
import { expect, test } from '@playwright/test';
import * as mdi from '@mdi/js';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { iconPaths } from '../src/ui/icons/generated/iconPaths';
import { poppinsFaces } from '../src/ui/theme/poppinsFaces';

const dist = join(__dirname, '..', 'dist');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

test('holds only the Poppins weights the styles use, and no other font', () => {
  const fonts = filesUnder(dist)
    .filter((f) => /\.(ttf|otf|woff2?)$/i.test(f))
    .map((f) => basename(f).replace(/\.[0-9a-f]{32}\./, '.'));
  const expected = Object.values(poppinsFaces).map((family) => `${family}.ttf`);
  expect(fonts.sort()).toEqual(expected.sort());
});

test("holds the app's icon set and no other icon", () => {
  const code = filesUnder(join(dist, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const allPaths = new Map(
    Object.entries(mdi as unknown as Record<string, string>).map(([k, v]) => [v, k]),
  );
  // Path data: moves, lines, curves and arcs in numbers.
  const shipped = [...new Set(code.match(/(?<=")M[0-9][0-9A-Za-z., -]*(?=")/g) ?? [])].filter(
    (path) => allPaths.has(path),
  );
  expect(shipped.sort()).toEqual(Object.values(iconPaths).sort());
  // The icon font's glyph map would name every icon, the first of them included.
  expect(code).not.toContain('"ab-testing"');
});
