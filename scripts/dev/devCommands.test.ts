import { devCommands } from './devCommands';

const ports = { backendPort: 8787, webPort: 8081 };
const expoCli = '/expo/bin/cli';

function started(vars: Record<string, string>) {
  const [backend, metro] = devCommands(ports, { NODE_ENV: 'development', ...vars }, expoCli);
  return { backend: backend!, metro: metro! };
}

describe('npm run dev', () => {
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
    const { backend, metro } = started({ DEV_BACKEND_HOST: '0.0.0.0' });
    expect(backend.args).toEqual(['--import', 'tsx', 'dev-backend/main.ts']);
    expect(backend.env).toMatchObject({
      DEV_BACKEND_HOST: '0.0.0.0',
      DEV_BACKEND_PORT: '8787',
      DEV_BACKEND_CONTROL: '1',
      DEV_WEB_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081',
    });
    expect(metro.env).toMatchObject({
      BROWSER: 'none',
      EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:8787',
    });
  });

  it('leaves a chosen backend origin and browser as they are', () => {
    const env = { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://192.168.1.20:8787', BROWSER: 'firefox' };
    expect(started(env).metro.env).toMatchObject(env);
  });
});
