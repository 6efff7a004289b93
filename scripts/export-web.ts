// Exports the web build with a clean transform cache, so the bundle always carries the backend
// origin of this export's environment, and checks that it does:
//   npx tsx scripts/export-web.ts [--dev] [--output-dir dist]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

const outDir = option('--output-dir', 'dist');
const dev = process.argv.includes('--dev');
const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN ?? '';

const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
// A development build stays unminified, as Metro serves it: the router's development checks
// read component names, which minifying would mangle.
if (dev) args.push('--dev', '--no-minify');
// A development build loads split bundles through Metro's live reload, which reloads the page when
// no Metro is there (a static server): it keeps everything in one bundle instead.
const env = dev ? { ...process.env, EXPO_NO_BUNDLE_SPLITTING: '1' } : process.env;
const run = spawnSync('npx', args, { stdio: 'inherit', env });
if (run.status !== 0) process.exit(run.status ?? 1);

if (origin !== '') {
  const jsDir = join(outDir, '_expo/static/js/web');
  const entry = readdirSync(jsDir).find((f) => f.startsWith('entry-') && f.endsWith('.js'));
  const code = entry ? readFileSync(join(jsDir, entry), 'utf8') : '';
  if (!code.includes(JSON.stringify(origin))) {
    console.error(`The web bundle does not hold the backend origin it was built with (${origin}).`);
    process.exit(1);
  }
}
