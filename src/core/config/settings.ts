// Process-wide values taken from the runtime configuration. Only `applyAppConfig` writes them.

export interface RealtimeSettings {
  key?: string;
  cluster?: string;
  host?: string;
  port?: number;
  scheme?: string;
}

const defaultCurrencySymbol = '\u20B9';

let realtime: Readonly<RealtimeSettings> = {};
let pushAppIdValue: string | undefined;
let currencySymbolValue = defaultCurrencySymbol;

export function realtimeSettings(): Readonly<RealtimeSettings> {
  return realtime;
}

export function pushAppId(): string | undefined {
  return pushAppIdValue;
}

export function pushAppIdOrEmpty(): string {
  return pushAppIdValue ?? '';
}

export function isPushConfigured(): boolean {
  return pushAppIdOrEmpty() !== '';
}

export function currencySymbol(): string {
  return currencySymbolValue;
}

/** Written by `applyAppConfig` only. */
export function writeSettings(next: {
  realtime: RealtimeSettings;
  pushAppId: string | undefined;
  currencySymbol: string;
}): void {
  realtime = Object.freeze({ ...next.realtime });
  pushAppIdValue = next.pushAppId;
  currencySymbolValue = next.currencySymbol;
}

/** Back to the values a fresh process starts with (tests). */
export function resetSettingsForTests(): void {
  writeSettings({ realtime: {}, pushAppId: undefined, currencySymbol: defaultCurrencySymbol });
}
