/*
 * Checks the commands, arguments and environments built for `npm run dev` without starting a
 * process. The ports, the CLI path and the interface table are all passed in, so results do not
 * depend on the network of the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { devCommands, machineAddress } from './devCommands';

const ports = { backendPort: 8787, webPort: 8081 };
const expoCli = '/expo/bin/cli';

/**
 * The cast allows a partial entry: address, family and internal are the only fields the address
 * lookup reads.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
  ({ address, family, internal }) as NetworkInterfaceInfo;

// A machine with loopback, an IPv6-only link and a Wi-Fi address.
const interfaces = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  eth0: [entry('fe80::1', 'IPv6', false)],
  wlan0: [entry('192.168.1.20', 'IPv4', false)],
};

/**
 * Builds the environment from scratch, so a developer's own DEV_BACKEND_HOST cannot leak in. The
 * pair is split by position: backend first, Metro second.
 */
function started(vars: Record<string, string>) {
  const env = { NODE_ENV: 'development' as const, ...vars };
  const [backend, metro] = devCommands(ports, env, expoCli, interfaces);
  return { backend: backend!, metro: metro! };
}

describe('npm run dev', () => {
  // Metro knows only two settings, so a single network address also needs `--lan`. The loopback
  // check does not trim, so the padded ' localhost ' passes only if `launchHost` has done so.
  it.each([
    ['no DEV_BACKEND_HOST', {}, '--localhost'],
    ['the loopback address', { DEV_BACKEND_HOST: '127.0.0.1' }, '--localhost'],
    ['localhost', { DEV_BACKEND_HOST: ' localhost ' }, '--localhost'],
    ['the IPv6 loopback', { DEV_BACKEND_HOST: '::1' }, '--localhost'],
    ['every interface, for a phone', { DEV_BACKEND_HOST: '0.0.0.0' }, '--lan'],
    ['every IPv6 interface', { DEV_BACKEND_HOST: '::' }, '--lan'],
    ["the machine's network address", { DEV_BACKEND_HOST: '192.168.1.20' }, '--lan'],
  ])('with %s puts Metro on the same interfaces (%j → %s)', (_case, env, flag) => {
    const { metro } = started(env);
    expect(metro.args).toEqual([expoCli, 'start', '--web', '--port', '8081', flag]);
  });

  it('starts the dev backend with its control API for the web app on its port', () => {
    const { backend, metro } = started({});
    expect(backend.args).toEqual(['--import', 'tsx', 'dev-backend/main.ts']);
    expect(backend.env).toMatchObject({
      DEV_BACKEND_PORT: '8787',
      DEV_BACKEND_CONTROL: '1',
      DEV_WEB_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081',
    });
    expect(metro.env).toMatchObject({
      BROWSER: 'none',
      EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:8787',
    });
  });

  it("on every interface builds the app for the machine's network address, one setting for a phone", () => {
    const { backend, metro } = started({ DEV_BACKEND_HOST: '0.0.0.0' });
    // The lookup skips loopback as internal and eth0 as IPv6, then settles on wlan0, whose address
    // becomes a third web origin.
    expect(backend.env).toMatchObject({
      DEV_BACKEND_HOST: '0.0.0.0',
      DEV_WEB_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081,http://192.168.1.20:8081',
    });
    expect(metro.env).toMatchObject({ EXPO_PUBLIC_BACKEND_ORIGIN: 'http://192.168.1.20:8787' });
  });

  it.each([
    ['127.0.0.1', interfaces, 'localhost'],
    ['0.0.0.0', interfaces, '192.168.1.20'],
    ['::', interfaces, '192.168.1.20'],
    ['0.0.0.0', { lo: interfaces.lo }, 'localhost'],
    ['10.0.0.5', interfaces, '10.0.0.5'],
    ['fd00::5', interfaces, '[fd00::5]'],
  ])('a host of %s is reached as %s', (host, table, address) => {
    expect(machineAddress(host, table)).toBe(address);
  });

  it('leaves a chosen backend origin and browser as they are', () => {
    const env = { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://192.168.1.20:8787', BROWSER: 'firefox' };
    expect(started(env).metro.env).toMatchObject(env);
  });
});
