// Exports the web build with a clean transform cache, so the bundle always carries the backend
// origin of this export's environment, and checks that it does.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface WebExport {
  outDir: string;
  /** A development build (unminified, one bundle); otherwise a production one. */
  dev: boolean;
  env: NodeJS.ProcessEnv;
}

/** Runs the export; gives the exit status (non-zero when it failed or holds another origin). */
export function exportWeb({ outDir, dev, env }: WebExport): number {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  // A development build stays unminified, as Metro serves it: the router's development checks
  // read component names, which minifying would mangle. It also keeps everything in one bundle,
  // since it would load split bundles through Metro's live reload, which reloads the page when no
  // Metro is there (a static server).
  if (dev) args.push('--dev', '--no-minify');
  const run = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    stdio: 'inherit',
    env: dev ? { ...env, EXPO_NO_BUNDLE_SPLITTING: '1' } : env,
  });
  if (run.status !== 0) return run.status ?? 1;

  const origin = env.EXPO_PUBLIC_BACKEND_ORIGIN ?? '';
  if (origin === '') return 0;
  const jsDir = join(outDir, '_expo/static/js/web');
  const entry = readdirSync(jsDir).find((f) => f.startsWith('entry-') && f.endsWith('.js'));
  const code = entry ? readFileSync(join(jsDir, entry), 'utf8') : '';
  if (code.includes(JSON.stringify(origin))) return 0;
  console.error(`The web bundle does not hold the backend origin it was built with (${origin}).`);
  return 1;
}
