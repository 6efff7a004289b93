/** What the app needs of the push service (OneSignal on a device). */
export interface PushClient {
  setLogLevelNone(): void;
  setAlertLevelNone(): void;
  initialize(appId: string): void;
  /** Resolves with whether notifications are allowed; may fall back to the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  onForegroundWillDisplay(handler: (event: PushForegroundEvent) => void): void;
  onClick(handler: (event: PushClickEvent) => void): void;
  addTag(key: string, value: string): Promise<void>;
  removeTag(key: string): Promise<void>;
  logout(): Promise<void>;
}

export interface PushForegroundEvent {
  readonly data: Record<string, unknown>;
  /** Suppress showing the notification. */
  preventDefault(): void;
  /** Show it after all. */
  display(): void;
}

export interface PushClickEvent {
  readonly data: Record<string, unknown>;
  readonly actionId?: string;
}

export const pushUserTag = 'astrologer_id';
