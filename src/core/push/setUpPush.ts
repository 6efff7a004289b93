import type { AppContainer } from '@/core/container/AppContainer';
import { isPushConfigured, pushAppIdOrEmpty } from '@/core/config/settings';
import { onPushClicked, onPushForeground } from './pushHandlers';
import {
  markPushInitialized,
  pushContainer,
  pushInitialized,
  rememberPushContainer,
} from './pushState';

/** Registers with the push service once per run, as soon as an application id is known. */
export async function setUpPush(container: AppContainer): Promise<void> {
  rememberPushContainer(container);
  const client = container.ports.pushClient;
  if (pushInitialized() || !isPushConfigured() || !client) return;
  // Set before the first await, so a second call during the set-up does nothing.
  markPushInitialized();
  client.setLogLevelNone();
  client.setAlertLevelNone();
  client.initialize(pushAppIdOrEmpty());
  await client.requestPermission(true);
  client.onForegroundWillDisplay(onPushForeground);
  client.onClick(onPushClicked);
}

export async function rerunPushSetup(): Promise<void> {
  const container = pushContainer();
  if (container) await setUpPush(container);
}
