/*
 * Assembles the platform services that the app takes through `AppPorts`. Imports such as
 * `./filePicker` resolve to the native or the web twin, so this code is the same for both.
 */
import type { AppPorts } from '@/core/container/ports';
import { createAppLifecycle } from './appLifecycle';
import { createFilePicker } from './filePicker';
import { createPermissions } from './permissions';
import { createPushClient } from './pushClient';
import { createRtcEngineFactory } from './rtcEngine';
import { rtcVideoViews } from './rtcVideoViews';
import { createSecureStore } from './secureStore';
import { createSounds } from './sounds';

/**
 * The push client, engine factory and video views are null on the web, so users of these ports
 * must check them.
 */
export function createPlatformPorts(): AppPorts {
  return {
    keyValueStore: createSecureStore(),
    pushClient: createPushClient(),
    permissions: createPermissions(),
    filePicker: createFilePicker(),
    webSocket: globalThis.WebSocket,
    sounds: createSounds(),
    appLifecycle: createAppLifecycle(),
    rtcEngine: createRtcEngineFactory(),
    rtcVideoViews,
  };
}
