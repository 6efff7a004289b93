import type { ApiClient } from '@/core/api/ApiClient';
import { asObject } from '@/core/json/decode';
import { storageKeys, type KeyValueStore } from '@/core/storage/KeyValueStore';
import {
  appConfigFromJson,
  appConfigToJson,
  applyAppConfig,
  decodeCachedAppConfig,
  emptyAppConfig,
  type AppConfig,
} from './appConfig';

/** Reads, decodes and applies the cached copy; settings change only once decoding succeeded. */
export async function loadCachedAppConfig(store: KeyValueStore): Promise<AppConfig | undefined> {
  try {
    const text = await store.read(storageKeys.runtimeConfig);
    if (text === null) return undefined;
    const config = decodeCachedAppConfig(text);
    applyAppConfig(config);
    return config;
  } catch {
    return undefined;
  }
}

/**
 * The fresh configuration from the backend, applied and cached. Never fails: on any failure the
 * cached copy is applied again and becomes the value (the empty config when there is none).
 */
export async function fetchAppConfig(deps: {
  store: KeyValueStore;
  api: ApiClient;
  rerunPushSetup: () => Promise<void>;
  /** The answer of a request already sent for this fetch; otherwise the fetch sends its own. */
  answer?: Promise<unknown>;
}): Promise<AppConfig> {
  try {
    const data = await (deps.answer ?? deps.api.getJson('/app/config'));
    const config = appConfigFromJson(asObject(data, 'config'));
    applyAppConfig(config);
    await deps.store.write(storageKeys.runtimeConfig, JSON.stringify(appConfigToJson(config)));
    void deps.rerunPushSetup().catch(() => undefined);
    return config;
  } catch {
    return (await loadCachedAppConfig(deps.store)) ?? emptyAppConfig;
  }
}
