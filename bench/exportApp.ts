// Runs a production `expo export` of an app folder with a clean transform cache.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

export type ExportPlatform = 'android' | 'web';

export interface ExportOptions {
  appDir: string;
  platform: ExportPlatform;
  outDir: string;
  backendOrigin: string;
  sourceMaps?: boolean;
}

export function exportApp(options: ExportOptions): void {
  const tmp = `${options.outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '--platform', options.platform, '--output-dir', options.outDir];
  args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  const run = spawnSync('npx', args, {
    cwd: options.appDir,
    stdio: ['ignore', process.stderr, process.stderr],
    env: {
      ...process.env,
      // A cache of our own: exports of other folders never feed this one.
      TMPDIR: tmp,
      NODE_ENV: 'production',
      EXPO_PUBLIC_BACKEND_ORIGIN: options.backendOrigin,
    },
  });
  if (run.status !== 0) {
    throw new Error(`expo export --platform ${options.platform} failed in ${options.appDir}`);
  }
}
