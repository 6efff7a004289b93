/*
 * Checks, table by table, how settings become a socket address and when they suffice to connect at
 * all. The settings are passed in directly, so the expectations do not depend on the application's
 * configuration.
 */
import { isRealtimeConfigured, realtimeSocketUrl } from './realtimeSocketUrl';

/**
 * The same for own hosts and the hosted service, so the rows differ only in scheme, host, port and
 * key.
 */
const query = 'protocol=7&client=velmora-partner&version=1.0.0&flash=false';

describe('realtimeSocketUrl', () => {
  // For an own host only the exact scheme "https" gives `wss`, and a missing port becomes 6001.
  // The cluster row names port 6001 and "http" on purpose: the hosted service ignores both.
  it.each([
    [
      'own host, "https", no port: wss on 6001',
      { key: 'k1', host: 'rt.example.com', scheme: 'https' },
      `wss://rt.example.com:6001/app/k1?${query}`,
    ],
    [
      'own host, "http": ws',
      { key: 'k1', host: 'rt.example.com', scheme: 'http', port: 6002 },
      `ws://rt.example.com:6002/app/k1?${query}`,
    ],
    [
      'own host, no scheme: ws',
      { key: 'k1', host: '10.0.2.2', port: 8787 },
      `ws://10.0.2.2:8787/app/k1?${query}`,
    ],
    [
      'own host, "wss" is not "https": ws',
      { key: 'k1', host: 'rt.example.com', scheme: 'wss' },
      `ws://rt.example.com:6001/app/k1?${query}`,
    ],
    [
      'no host but a cluster: the hosted service on 443',
      { key: 'k1', cluster: 'ap2', port: 6001, scheme: 'http' },
      `wss://ws-ap2.pusher.com:443/app/k1?${query}`,
    ],
    [
      'an empty host counts as none',
      { key: 'k1', host: '', cluster: 'mt1' },
      `wss://ws-mt1.pusher.com:443/app/k1?${query}`,
    ],
    [
      'no key: an empty path segment',
      { host: 'rt.example.com' },
      `ws://rt.example.com:6001/app/?${query}`,
    ],
    [
      'a key cannot change the path or the query',
      { key: 'a/b?c', host: 'rt.example.com' },
      `ws://rt.example.com:6001/app/a%2Fb%3Fc?${query}`,
    ],
  ])('%s', (_label, settings, url) => {
    expect(realtimeSocketUrl(settings)).toBe(url);
  });
});

describe('isRealtimeConfigured', () => {
  // A key alone is not enough, and neither are host and cluster without one.
  it.each([
    ['key and host', { key: 'k', host: 'h' }, true],
    ['key and cluster', { key: 'k', cluster: 'mt1' }, true],
    ['a key but neither host nor cluster', { key: 'k' }, false],
    ['a key with empty host and cluster', { key: 'k', host: '', cluster: '' }, false],
    ['host and cluster but an empty key', { key: '', host: 'h', cluster: 'mt1' }, false],
    ['nothing', {}, false],
  ])('%s', (_label, settings, configured) => {
    expect(isRealtimeConfigured(settings)).toBe(configured);
  });
});
