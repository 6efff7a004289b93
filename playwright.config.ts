/*
 * Runs the browser tests one at a time in Chromium against two servers that Playwright starts
 * itself: the dev backend and a server for the web build in `dist`. Each port is read once from
 * the environment, then reaches the server that listens on it, the URL polled until that server
 * answers, and the origins or base URL that must agree with it.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

/**
 * The backend's origin is baked into the exported build, so this port has to match the one used
 * for the export.
 */
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8099);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'e2e/artifacts',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx dev-backend/main.ts`,
      url: `http://127.0.0.1:${backendPort}/api/v1/app/config`,
      env: {
        DEV_BACKEND_PORT: String(backendPort),
        DEV_BACKEND_CONTROL: '1',
        DEV_WEB_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx e2e/serveWeb.ts dist`,
      url: `http://127.0.0.1:${webPort}/`,
      env: { WEB_PORT: String(webPort) },
      reuseExistingServer: false,
    },
  ],
});
