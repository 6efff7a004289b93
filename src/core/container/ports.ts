import type { FilePicker } from '@/core/files/FilePicker';
import type { AppLifecycle } from '@/core/lifecycle/AppLifecycle';
import type { Permissions } from '@/core/permissions/Permissions';
import type { PushClient } from '@/core/push/PushClient';
import type { RtcEngineFactory } from '@/core/rtc/RtcEngine';
import type { RtcVideoViews } from '@/core/rtc/RtcVideoViews';
import type { RealtimeSocketConstructor } from '@/core/realtime/RealtimeSocket';
import type { Sounds } from '@/core/sound/Sounds';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';

/** The platform services the app runs on; real adapters on a device, fakes in tests. */
export interface AppPorts {
  readonly keyValueStore: KeyValueStore;
  /** Absent where push is not available (the web build). */
  readonly pushClient: PushClient | null;
  readonly permissions: Permissions;
  readonly filePicker: FilePicker;
  /** The standard WebSocket constructor (`ws` in Node tests). */
  readonly webSocket: RealtimeSocketConstructor;
  readonly sounds: Sounds;
  readonly appLifecycle: AppLifecycle;
  /** Makes call engines; absent where calls cannot be held (the web build). */
  readonly rtcEngine: RtcEngineFactory | null;
  /** The engine's video surfaces; absent with the engine. */
  readonly rtcVideoViews: RtcVideoViews | null;
}
