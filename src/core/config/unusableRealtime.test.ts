/*
 * Checks that a realtime block that could never connect empties the realtime settings, while one
 * just inside the limits is kept. The cases go through decoding and `applyAppConfig`, then look at
 * the shared settings and the socket address built from them.
 */
import { isRealtimeConfigured, realtimeSocketUrl } from '@/core/realtime/realtimeSocketUrl';
import { storageKeys } from '@/core/storage/KeyValueStore';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { appConfigFromJson, applyAppConfig } from './appConfig';
import { loadCachedAppConfig } from './loadAppConfig';
import { realtimeSettings, resetSettingsForTests } from './settings';

const usable = { key: 'key1', host: 'rt.example', port: 6001, scheme: 'https' };

// A usable block is in place before each test, so an empty result proves that the bad block
// replaced it.
beforeEach(() => {
  resetSettingsForTests();
  applyAppConfig(appConfigFromJson({ realtime: usable }));
});

describe('a realtime block that could never connect', () => {
  // The text port parses to 99999999 and fails the same limit as 65536; `encodeURIComponent`
  // throws on an unpaired surrogate, which rules out both keys.
  it.each([
    ['a port above 65535', { ...usable, port: 65536 }],
    ['a port far out of range', { ...usable, port: '99999999' }],
    ['a key with a lone surrogate', { ...usable, key: 'key\uD800' }],
    ['a key ending in half a pair', { ...usable, key: 'abc\uDBFF' }],
  ])('with %s counts as none', (_case, realtime) => {
    applyAppConfig(appConfigFromJson({ realtime, currency: 'USD' }));
    expect(realtimeSettings()).toEqual({});
    expect(isRealtimeConfigured()).toBe(false);
  });

  it('counts as none when it comes from the cached copy too', async () => {
    const cached = { realtime: { ...usable, port: 70000 } };
    const store = new MemoryKeyValueStore({ [storageKeys.runtimeConfig]: JSON.stringify(cached) });
    // A failed load would be swallowed and leave the usable block standing, so the false below
    // also proves the copy was applied.
    await loadCachedAppConfig(store);
    expect(isRealtimeConfigured()).toBe(false);
  });

  it.each([
    ['the highest port', { ...usable, port: 65535 }, 'wss://rt.example:65535/app/key1?'],
    [
      'a key with a whole emoji',
      { ...usable, key: 'k\u{1F600}' },
      'wss://rt.example:6001/app/k%F0%9F%98%80?',
    ],
  ])('keeps a block with %s', (_case, realtime, url) => {
    applyAppConfig(appConfigFromJson({ realtime }));
    expect(isRealtimeConfigured()).toBe(true);
    expect(realtimeSocketUrl()).toContain(url);
  });
});
