import { realtimeSettings, type RealtimeSettings } from '@/core/config/settings';

const defaultOwnServerPort = 6001;

const realtimeClientLabel = 'velmora-partner';

const fixedQuery = [
  'protocol=7',
  `client=${realtimeClientLabel}`,
  'version=1.0.0',
  'flash=false',
].join('&');

/**
 * The own server when a host is configured, otherwise the hosted service of the cluster.
 * `secureOnly` (a release build, whose manifest allows no cleartext) always takes wss.
 */
export function realtimeSocketUrl(
  settings: Readonly<RealtimeSettings> = realtimeSettings(),
  secureOnly = false,
): string {
  const path = `/app/${encodeURIComponent(settings.key ?? '')}?${fixedQuery}`;
  if (settings.host) {
    const scheme = secureOnly || settings.scheme === 'https' ? 'wss' : 'ws';
    return `${scheme}://${settings.host}:${settings.port ?? defaultOwnServerPort}${path}`;
  }
  return `wss://ws-${settings.cluster ?? ''}.pusher.com:443${path}`;
}

export function isRealtimeConfigured(
  settings: Readonly<RealtimeSettings> = realtimeSettings(),
): boolean {
  return Boolean(settings.key) && Boolean(settings.host || settings.cluster);
}
