// `npm run bench:size`: production exports for Android and the web (clean caches), then what they
// weigh: the Hermes bundle, the web JS raw and gzipped, the web assets by kind, and the 15 largest
// packages of the web bundle (from its source map). The exports are deterministic, so one round
// gives the figures; --rounds=N repeats them and prints medians and spread all the same.
//   npx tsx bench/size.ts [--app=DIR] [--rounds=1] [--platforms=android,web]
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { option } from './cliOption';
import { exportApp, type ExportPlatform } from './exportApp';
import { bytesBySource, packageOf, type SourceMap } from './sourceMapSizes';
import { bytes, summary } from './stats';

const appDir = resolve(option('app', process.cwd()));
const rounds = Number(option('rounds', '1'));
/**
 * Split at commas without trimming, so the names are given without spaces.
 */
const platforms = option('platforms', 'android,web').split(',') as ExportPlatform[];
const outRoot = join(appDir, '.tmp', 'bench-size');

function filesUnder(dir: string): string[] {
  // The recursive listing gives entries from every depth; parentPath is the folder an entry was
  // found in, so joining with `dir` instead would lose the subfolders.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Keys are lower case and keep the dot, to match the lower-cased extname in measureWeb. An
 * extension not listed here counts as 'other'.
 */
const kinds: Record<string, string> = {
  '.ttf': 'fonts',
  '.otf': 'fonts',
  '.woff': 'fonts',
  '.woff2': 'fonts',
  '.png': 'images',
  '.jpg': 'images',
  '.webp': 'images',
  '.ico': 'images',
  '.svg': 'images',
  '.mp3': 'sounds',
  '.wav': 'sounds',
};

/**
 * Both maps hold bytes. The keys of `values` are the printed labels, and their insertion order is
 * the order of the report.
 */
interface Figures {
  values: Map<string, number>;
  packages: Map<string, number>;
}

function measureAndroid(dir: string, values: Map<string, number>): void {
  const hbc = filesUnder(dir).filter((f) => f.endsWith('.hbc'));
  values.set(
    'Android Hermes bundle (.hbc)',
    hbc.reduce((n, f) => n + statSync(f).size, 0),
  );
}

function measureWeb(dir: string, figures: Figures): void {
  const files = filesUnder(dir);
  const js = files.filter((f) => f.endsWith('.js'));
  // The entry bundle is what a start loads; split chunks (a language's texts) load when used.
  const entry = js.filter((f) => basename(f).startsWith('entry-'));
  const onDemand = js.filter((f) => !entry.includes(f));
  const weigh = (list: string[]) => list.map((f) => readFileSync(f));
  const raw = (list: Buffer[]) => list.reduce((n, b) => n + b.length, 0);
  // Compresses each file by itself and adds the results, as the browser fetches the files
  // separately; gzipping them joined would give a different figure.
  const gzip = (list: Buffer[]) => list.reduce((n, b) => n + gzipSync(b).length, 0);
  figures.values.set('web JS at start, raw', raw(weigh(entry)));
  figures.values.set('web JS at start, gzip', gzip(weigh(entry)));
  figures.values.set('web JS on demand, raw', raw(weigh(onDemand)));
  figures.values.set('web JS on demand, gzip', gzip(weigh(onDemand)));
  // Source maps are exported for the package table only, so they count neither as JS nor as
  // assets.
  const assets = files.filter((f) => !f.endsWith('.js') && !f.endsWith('.map'));
  const byKind = new Map<string, number>();
  for (const f of assets) {
    // 'Logo.PNG' gives '.png' and so 'images'. The sizes of a kind add up over its files.
    const kind = f.endsWith('.html') ? 'html' : (kinds[extname(f).toLowerCase()] ?? 'other');
    byKind.set(kind, (byKind.get(kind) ?? 0) + statSync(f).size);
  }
  figures.values.set(
    'web assets besides JS',
    [...byKind.values()].reduce((n, b) => n + b, 0),
  );
  // The kinds are distinct, so the default sort of the pairs orders them by name. The two leading
  // spaces in the label set the parts below their total.
  for (const [kind, n] of [...byKind].sort()) figures.values.set(`  web assets: ${kind}`, n);
  for (const f of js) {
    const mapFile = `${f}.map`;
    let map: SourceMap;
    // A script whose map is absent or does not parse stays in the JS weights above but adds
    // nothing to the package table.
    try {
      map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    } catch {
      continue;
    }
    for (const [source, n] of bytesBySource(map, readFileSync(f, 'utf8'))) {
      const name = packageOf(source);
      // Adds to what earlier sources and scripts gave the same package, so one spread over several
      // chunks has a single total.
      figures.packages.set(name, (figures.packages.get(name) ?? 0) + n);
    }
  }
}

function oneRound(round: number): Figures {
  const figures: Figures = { values: new Map(), packages: new Map() };
  for (const platform of platforms) {
    const dir = join(outRoot, platform);
    // Clears what an earlier round or run left, since measuring sums whatever lies in the folder.
    // `force` lets the first run pass when there is no folder yet.
    rmSync(dir, { recursive: true, force: true });
    // Progress goes to stderr, which keeps stdout to the figures alone.
    console.error(`round ${round + 1}/${rounds}: exporting ${platform}…`);
    exportApp({
      appDir,
      platform,
      outDir: dir,
      backendOrigin: 'https://127.0.0.1',
      sourceMaps: platform === 'web',
    });
    if (platform === 'android') measureAndroid(dir, figures.values);
    else measureWeb(dir, figures);
  }
  return figures;
}

const results: Figures[] = [];
for (let round = 0; round < rounds; round += 1) results.push(oneRound(round));

console.log(`\n${appDir}: ${rounds} round(s), median [lowest–highest]`);
// The labels come from the first round. One missing from a later round counts as 0 there, which
// shows in its spread.
for (const name of results[0]?.values.keys() ?? []) {
  const s = summary(results.map((r) => r.values.get(name) ?? 0));
  // With a single round the lowest and highest are equal, so only the median is printed.
  const spread = s.min === s.max ? '' : `  [${bytes(s.min)} – ${bytes(s.max)}]`;
  console.log(`${name.padEnd(32)} ${bytes(s.median).padStart(14)}${spread}`);
}
/**
 * Taken from the first round alone, not a median. With only Android exported the map is empty and
 * the table is left out.
 */
const packages = [...(results[0]?.packages ?? new Map<string, number>())]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 15);
if (packages.length > 0) {
  console.log('\nlargest parts of the web bundle (raw bytes of generated code):');
  for (const [name, n] of packages) console.log(`  ${name.padEnd(40)} ${bytes(n).padStart(12)}`);
}
