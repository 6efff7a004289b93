import { asObject, optObject, optText, parseDecimalInt, type JsonObject } from '@/core/json/decode';
import { currencySymbol, writeSettings, type RealtimeSettings } from './settings';

export interface AppConfig {
  readonly appName?: string;
  readonly welcomeImageUrl?: string;
  readonly realtimeKey?: string;
  readonly realtimeCluster?: string;
  readonly realtimeHost?: string;
  readonly realtimePort?: number;
  readonly realtimeScheme?: string;
  readonly onesignalAppId?: string;
  readonly demoEmail?: string;
  readonly demoPassword?: string;
  readonly currency?: string;
}

export const emptyAppConfig: AppConfig = Object.freeze({});

function trimmed(json: JsonObject, key: string): string | undefined {
  return optText(json, key)?.trim();
}

export function appConfigFromJson(json: JsonObject): AppConfig {
  const realtime = optObject(json, 'realtime');
  const onesignal = optObject(json, 'onesignal');
  const demo = optObject(json, 'demo');
  return Object.freeze({
    appName: trimmed(json, 'app_name'),
    welcomeImageUrl: trimmed(json, 'welcome_image_url'),
    realtimeKey: trimmed(realtime, 'key'),
    realtimeCluster: trimmed(realtime, 'cluster'),
    realtimeHost: trimmed(realtime, 'host'),
    realtimePort: parseDecimalInt(realtime.port),
    realtimeScheme: trimmed(realtime, 'scheme'),
    onesignalAppId: trimmed(onesignal, 'astrologer_app_id'),
    demoEmail: trimmed(demo, 'astrologer_email'),
    // The password is used exactly as the backend sent it.
    demoPassword: optText(demo, 'astrologer_password'),
    currency: trimmed(json, 'currency'),
  });
}

/** The cached form: every key written, absent as null, and never the demo login. */
export function appConfigToJson(config: AppConfig): JsonObject {
  return {
    app_name: config.appName ?? null,
    welcome_image_url: config.welcomeImageUrl ?? null,
    realtime: {
      key: config.realtimeKey ?? null,
      cluster: config.realtimeCluster ?? null,
      host: config.realtimeHost ?? null,
      port: config.realtimePort ?? null,
      scheme: config.realtimeScheme ?? null,
    },
    onesignal: { astrologer_app_id: config.onesignalAppId ?? null },
    currency: config.currency ?? null,
  };
}

function canBeInAddress(text: string | undefined): boolean {
  try {
    encodeURIComponent(text ?? '');
    return true;
  } catch {
    return false;
  }
}

const highestPort = 65535;

/**
 * The realtime block as the client may use it. One that could never connect (a port above
 * 65535, a key that cannot be put in an address) counts as none, so the client stays
 * unconfigured instead of retrying for ever.
 */
function usableRealtime(config: AppConfig): RealtimeSettings {
  const port = config.realtimePort;
  const key = config.realtimeKey?.trim();
  if ((port !== undefined && port > highestPort) || !canBeInAddress(key)) return {};
  return {
    key,
    cluster: config.realtimeCluster?.trim(),
    host: config.realtimeHost?.trim(),
    scheme: config.realtimeScheme?.trim(),
    port: port !== undefined && port >= 1 ? port : undefined,
  };
}

export function applyAppConfig(config: AppConfig): void {
  const currency = config.currency?.trim();
  writeSettings({
    realtime: usableRealtime(config),
    pushAppId: config.onesignalAppId?.trim(),
    currencySymbol: currency ? currency : currencySymbol(),
  });
}

export function decodeCachedAppConfig(text: string): AppConfig {
  return appConfigFromJson(asObject(JSON.parse(text), 'cached config'));
}
