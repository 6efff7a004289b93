/*
 * Follows the runtime configuration from the backend's JSON to the settings the app reads, and
 * through its cached copy. Decoding is strict about types and writes no settings; applyAppConfig
 * is the separate step that does, with its own rules for blank or unusable values. The cached copy
 * takes the same two steps after being read from the store. The settings are shared between tests,
 * so they are reset before each one.
 */
import { DecodeError } from '@/core/json/decode';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { appConfigFromJson, appConfigToJson, applyAppConfig } from './appConfig';
import { loadCachedAppConfig } from './loadAppConfig';
import {
  currencySymbol,
  isPushConfigured,
  pushAppIdOrEmpty,
  realtimeSettings,
  resetSettingsForTests,
} from './settings';

/**
 * The spaces around several values show which fields get trimmed; those around the demo password
 * have to survive.
 */
const full = {
  app_name: ' Velmora Partner ',
  welcome_image_url: 'https://cdn.example/welcome.webp',
  realtime: { key: ' key1 ', cluster: 'ap2', host: ' rt.example ', port: 6001, scheme: 'wss' },
  onesignal: { astrologer_app_id: ' push-1 ' },
  demo: { astrologer_email: '  demo@example.com ', astrologer_password: ' pass word ' },
  currency: ' $ ',
};

beforeEach(resetSettingsForTests);

describe('appConfigFromJson', () => {
  it('trims every text but the demo password', () => {
    expect(appConfigFromJson(full)).toEqual({
      appName: 'Velmora Partner',
      welcomeImageUrl: 'https://cdn.example/welcome.webp',
      realtimeKey: 'key1',
      realtimeCluster: 'ap2',
      realtimeHost: 'rt.example',
      realtimePort: 6001,
      realtimeScheme: 'wss',
      onesignalAppId: 'push-1',
      demoEmail: 'demo@example.com',
      demoPassword: ' pass word ',
      currency: '$',
    });
  });

  // Text is trimmed and has to be a whole number, otherwise the port is absent. 0 and -3 pass here
  // because the range is checked only when the configuration is applied.
  it.each([
    [6001, 6001],
    ['6001', 6001],
    [' 6001 ', 6001],
    ['abc', undefined],
    ['60.5', undefined],
    [null, undefined],
    [0, 0],
    [-3, -3],
  ])('reads the port %p as %p', (port, expected) => {
    expect(appConfigFromJson({ realtime: { port } }).realtimePort).toBe(expected);
  });

  // Decoding keeps blank apart from absent; applyAppConfig later treats both as no new currency.
  it('keeps a text that is blank after trimming as an empty text', () => {
    expect(appConfigFromJson({ currency: '   ' }).currency).toBe('');
  });

  // A wrong type fails the whole decoding instead of being read as absent, even when it sits in a
  // nested block.
  it.each([
    ['a list as the realtime block', { realtime: [] }],
    ['a text as the demo block', { demo: 'x' }],
    ['a number as a text field', { app_name: 5 }],
    ['a number as a nested text', { onesignal: { astrologer_app_id: 12 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => appConfigFromJson(json)).toThrow(DecodeError);
  });

  // A null block counts as left out, unlike a list or a text in its place, which fails.
  it('treats null blocks as empty', () => {
    expect(appConfigFromJson({ realtime: null, onesignal: null, demo: null })).toEqual(
      appConfigFromJson({}),
    );
  });
});

describe('appConfigToJson', () => {
  it('writes every key, null for absent, and never the demo login', () => {
    // The new realtime block replaces the one from the fixture entirely, so its other keys are
    // written as null. The port "0" becomes the number 0 and stays 0, since only an absent value
    // turns into null.
    const cached = appConfigToJson(appConfigFromJson({ ...full, realtime: { port: '0' } }));
    expect(cached).toEqual({
      app_name: 'Velmora Partner',
      welcome_image_url: 'https://cdn.example/welcome.webp',
      realtime: { key: null, cluster: null, host: null, port: 0, scheme: null },
      onesignal: { astrologer_app_id: 'push-1' },
      currency: '$',
    });
    // Searching the whole text also finds a demo key that is nested somewhere.
    expect(JSON.stringify(cached)).not.toContain('demo');
  });

  it('round-trips through the cache form', () => {
    const config = appConfigFromJson(full);
    // Takes the demo login out of the expected result, because the cache form does not carry it
    // and decoding that form gives undefined for both fields.
    const { demoEmail: _e, demoPassword: _p, ...rest } = config;
    expect(appConfigFromJson(appConfigToJson(config))).toEqual({
      ...rest,
      demoEmail: undefined,
      demoPassword: undefined,
    });
  });
});

describe('applyAppConfig', () => {
  it('writes realtime, push id and currency', () => {
    applyAppConfig(appConfigFromJson(full));
    expect(realtimeSettings()).toEqual({
      key: 'key1',
      cluster: 'ap2',
      host: 'rt.example',
      port: 6001,
      scheme: 'wss',
    });
    expect(pushAppIdOrEmpty()).toBe('push-1');
    expect(isPushConfigured()).toBe(true);
    expect(currencySymbol()).toBe('$');
  });

  // Decoding lets these numbers through; applying drops them, so readers of the settings get
  // either a positive port or none.
  it.each([0, -1])('leaves the realtime port absent for %p', (port) => {
    applyAppConfig(appConfigFromJson({ realtime: { key: 'k', port } }));
    expect(realtimeSettings().port).toBeUndefined();
  });

  // The first call stores "USD" without its trailing space. The second has no usable currency and
  // must leave that in place.
  it.each(['', '   ', undefined])('keeps the previous currency for %p', (currency) => {
    applyAppConfig(appConfigFromJson({ currency: 'USD ' }));
    applyAppConfig(appConfigFromJson({ currency }));
    expect(currencySymbol()).toBe('USD');
  });

  // Unlike the currency, these values do not outlive a configuration without them: each apply
  // replaces the earlier ones.
  it('clears realtime settings and the push id when the config has none', () => {
    applyAppConfig(appConfigFromJson(full));
    applyAppConfig(appConfigFromJson({}));
    expect(realtimeSettings()).toEqual({});
    expect(pushAppIdOrEmpty()).toBe('');
    expect(isPushConfigured()).toBe(false);
  });

  it('counts a blank push id as not configured', () => {
    applyAppConfig(appConfigFromJson({ onesignal: { astrologer_app_id: '  ' } }));
    expect(isPushConfigured()).toBe(false);
  });
});

describe('loadCachedAppConfig', () => {
  it('reads, decodes and applies the cached copy', async () => {
    const store = new MemoryKeyValueStore({
      runtime_config_v1: JSON.stringify(appConfigToJson(appConfigFromJson(full))),
    });
    const config = await loadCachedAppConfig(store);
    expect(config?.realtimeHost).toBe('rt.example');
    // The demo login was dropped when the copy was written, so a configuration from the cache
    // comes without it.
    expect(config?.demoEmail).toBeUndefined();
    expect(realtimeSettings().host).toBe('rt.example');
  });

  // In the last two cases a good value sits beside the bad one. Neither may reach the settings,
  // which holds because the whole copy is decoded before anything is applied.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{nope'],
    ['JSON that is not an object', '[1,2]'],
    ['a wrong type in a field', JSON.stringify({ currency: 5, realtime: { host: 'x' } })],
    ['a list as a block', JSON.stringify({ realtime: [], currency: '$' })],
  ])('gives nothing and leaves settings untouched for %s', async (_label, cached) => {
    // Puts known values in place first, so that an unwanted write would show as a change.
    applyAppConfig(appConfigFromJson({ realtime: { host: 'kept' }, currency: '€' }));
    const store = new MemoryKeyValueStore(
      cached === undefined ? {} : { runtime_config_v1: cached },
    );
    expect(await loadCachedAppConfig(store)).toBeUndefined();
    expect(realtimeSettings().host).toBe('kept');
    expect(currencySymbol()).toBe('€');
  });

  it('gives nothing when the store cannot be read', async () => {
    // The stored text is a valid empty configuration, so the undefined result can only come from
    // the failing read.
    const store = new MemoryKeyValueStore({ runtime_config_v1: '{}' });
    store.failOn.read = true;
    expect(await loadCachedAppConfig(store)).toBeUndefined();
  });
});
