// `npm run test:e2e`: exports the web build for ports of the tests' own and runs the browser
// tests on them; arguments go to Playwright (`npm run test:e2e -- e2e/shell.e2e.ts`).
import { spawnSync } from 'node:child_process';
import { e2eEnv, e2ePorts } from './e2e/e2ePorts';
import { exportWeb } from './web/exportWeb';

function run(cli: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(process.execPath, [require.resolve(cli), ...args], {
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  const ports = await e2ePorts(process.env);
  const env = { ...process.env, ...e2eEnv(ports) };
  console.log(`browser tests: dev backend on ${ports.backendPort}, web build on ${ports.webPort}`);
  const exported = exportWeb({ outDir: 'dist', dev: true, env });
  if (exported !== 0) process.exit(exported);
  run('@playwright/test/cli', ['test', ...process.argv.slice(2)], env);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
