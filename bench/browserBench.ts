// What the browser benchmarks share: the production web build served against the dev backend, and
// headless Chromium.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { exportApp } from './exportApp';
import { serveBuild, type WebServer } from './webServer';

export interface BuildOptions {
  appDir: string;
  backendOrigin: string;
  /** The folder under the app's .tmp that holds this benchmark's export. */
  workName: string;
  /** Serve the last export of this benchmark again instead of exporting. */
  reuse: boolean;
}

/** Exports the app's web build for a server of its own (unless reused) and serves it. */
export async function prepareWebBuild(options: BuildOptions): Promise<WebServer> {
  const work = join(options.appDir, '.tmp', options.workName);
  const dist = join(work, 'web');
  const originFile = join(work, 'origin.txt');
  const certDir = join(work, 'cert');
  if (options.reuse && existsSync(originFile)) {
    const port = Number(new URL(readFileSync(originFile, 'utf8').trim()).port);
    return serveBuild(dist, options.backendOrigin, certDir, port);
  }
  // The origin is fixed at build time, so the server's port is chosen before the export.
  const server = await serveBuild(dist, options.backendOrigin, certDir);
  rmSync(dist, { recursive: true, force: true });
  rmSync(originFile, { force: true });
  console.error(`exporting ${options.appDir} for ${server.origin}…`);
  exportApp({
    appDir: options.appDir,
    platform: 'web',
    outDir: dist,
    backendOrigin: server.origin,
  });
  writeFileSync(originFile, server.origin);
  return server;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A fresh context of a phone-sized window on the build's origin (its certificate is our own). */
export function phoneContext(browser: Browser, origin: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: origin,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
}
