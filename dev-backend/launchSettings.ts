// How `npm run backend` listens, read from the environment: loopback, no control API and the
// web app's dev origins unless a setting asks for more.

export interface LaunchSettings {
  host: string;
  port: number;
  controlApi: boolean;
  webOrigins: string[];
}

export const defaultHost = '127.0.0.1';
export const defaultWebOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function readPort(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  // The digit test is needed because `Number` also reads other notations: "1e3" would become 1000
  // and "0x50" would become 80. "70000" passes the digit test and fails on the range. "0" is
  // accepted, which leaves the choice of a free port to the system.
  if (!/^\d+$/.test(raw) || port > 65535) {
    throw new Error(`DEV_BACKEND_PORT is not a port number: "${raw}"`);
  }
  return port;
}

function readSwitch(raw: string | undefined): boolean {
  // Unset and blank values both become '' here and mean off. A word outside the two lists, such as
  // "yes", throws instead of counting as either state.
  const value = (raw ?? '').trim().toLowerCase();
  if (value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new Error(`DEV_BACKEND_CONTROL must be 1 or 0: "${raw}"`);
}

function readOrigins(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return defaultWebOrigins;
  return raw.split(',').map((entry) => {
    const text = entry.trim();
    let url: URL | undefined;
    try {
      url = new URL(text);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text) {
      throw new Error(
        `DEV_WEB_ORIGINS holds "${text}", which is not an origin like http://localhost:8081`,
      );
    }
    return text;
  });
}

/** The address the dev backend listens on: DEV_BACKEND_HOST, else loopback. */
export function launchHost(env: Readonly<Record<string, string | undefined>>): string {
  // `||` rather than `??`, so a value that is blank after trimming also falls back to loopback.
  return env.DEV_BACKEND_HOST?.trim() || defaultHost;
}

export function readLaunchSettings(
  env: Readonly<Record<string, string | undefined>>,
  defaultPort: number,
): LaunchSettings {
  return {
    host: launchHost(env),
    port: readPort(env.DEV_BACKEND_PORT, defaultPort),
    controlApi: readSwitch(env.DEV_BACKEND_CONTROL),
    webOrigins: readOrigins(env.DEV_WEB_ORIGINS),
  };
}
