/*
 * Checks that a release build opens its realtime connection over wss whatever scheme the
 * configuration names. The table cases call the address function directly with its secure flag
 * set. The last test takes the whole path instead: configuration is applied, a client is made from
 * a release container, and the address handed to the socket's constructor is compared.
 */
import { appConfigFromJson, applyAppConfig } from '@/core/config/appConfig';
import { resetSettingsForTests } from '@/core/config/settings';
import { createAppContainer } from '@/core/container/AppContainer';
import { testContainer } from '@/testing/devBackend';
import { createRealtimeClient } from './createRealtimeClient';
import type { RealtimeSocket } from './RealtimeSocket';
import { realtimeSocketUrl } from './realtimeSocketUrl';

const query = 'protocol=7&client=velmora-partner&version=1.0.0&flash=false';

afterEach(resetSettingsForTests);

describe('a release build', () => {
  it.each([
    ['"http"', { key: 'k1', host: 'rt.example.com', scheme: 'http', port: 6002 }],
    ['no scheme', { key: 'k1', host: 'rt.example.com', port: 6002 }],
    ['"https"', { key: 'k1', host: 'rt.example.com', scheme: 'https', port: 6002 }],
  ])('connects with wss when the configuration names %s', (_case, settings) => {
    expect(realtimeSocketUrl(settings, true)).toBe(`wss://rt.example.com:6002/app/k1?${query}`);
  });

  it('gives its realtime client the secure address', async () => {
    const opened: string[] = [];
    class RecordingSocket implements RealtimeSocket {
      onopen = null;
      onmessage = null;
      onerror = null;
      onclose = null;
      constructor(url: string) {
        opened.push(url);
      }
      send(): void {}
      close(): void {}
    }
    const { ports } = testContainer('https://api.example.com');
    const container = createAppContainer(
      { ...ports, webSocket: RecordingSocket },
      { origin: 'https://api.example.com', releaseBuild: true },
    );
    // The scheme says http on purpose: the expected address keeps the configured host and port
    // 6001 and differs only in using wss.
    applyAppConfig(
      appConfigFromJson({
        realtime: { key: 'k1', host: 'rt.example.com', port: 6001, scheme: 'http' },
      }),
    );
    const client = createRealtimeClient(container);
    // The recording socket reports no event, so the subscription cannot succeed here; the catch
    // absorbs a rejection, and awaiting the promise below cannot fail the test.
    const subscribing = client.subscribeRealtimeChannel('astrologer.1').catch(() => undefined);
    await Promise.resolve();
    client.closeRealtimeClient();
    await subscribing;
    expect(opened).toEqual([`wss://rt.example.com:6001/app/k1?${query}`]);
  });
});
