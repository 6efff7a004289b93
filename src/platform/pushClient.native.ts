/*
 * Adapts the OneSignal SDK to the `PushClient` port, so that callers get plain data and callbacks
 * instead of SDK events. Both notification handlers receive their payload through `dataOf`.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';
import type { PushClient } from '@/core/push/PushClient';

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out separately. They and
 * undefined become an empty object, which lets handlers look up keys without a check.
 */
function dataOf(additionalData: object | undefined): Record<string, unknown> {
  return typeof additionalData === 'object' &&
    additionalData !== null &&
    !Array.isArray(additionalData)
    ? (additionalData as Record<string, unknown>)
    : {};
}

/** OneSignal v5 behind the app's push port. */
export function createPushClient(): PushClient | null {
  return {
    setLogLevelNone: () => OneSignal.Debug.setLogLevel(LogLevel.None),
    setAlertLevelNone: () => OneSignal.Debug.setAlertLevel(LogLevel.None),
    initialize: (appId) => OneSignal.initialize(appId),
    requestPermission: (fallbackToSettings) =>
      OneSignal.Notifications.requestPermission(fallbackToSettings),
    // Each call adds a new listener and hands back no way to remove it, so a second registration
    // runs beside the first.
    onForegroundWillDisplay: (handler) =>
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) =>
          handler({
            data: dataOf(event.notification.additionalData),
            // The arrow functions keep the event as `this` when the handler calls these later.
            preventDefault: () => event.preventDefault(),
            display: () => event.getNotification().display(),
          }),
      ),
    onClick: (handler) =>
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        handler({
          data: dataOf(event.notification.additionalData),
          actionId: event.result.actionId,
        }),
      ),
    // `async` turns a synchronous throw from the SDK into a rejected promise, here and in the two
    // methods below.
    addTag: async (key, value) => OneSignal.User.addTag(key, value),
    removeTag: async (key) => OneSignal.User.removeTag(key),
    logout: async () => OneSignal.logout(),
  };
}
