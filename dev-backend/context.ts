import type { FaultStore } from './faults';
import type { MultipartLog } from './multipartLog';
import type { ChannelSigner } from './realtime/ChannelSigner';
import type { PusherServer } from './realtime/PusherServer';
import type { DevSettings } from './settings';
import type { DevState } from './state/DevState';
import type { UploadStore } from './uploads';

/** What the routes share; `state` is always the current one (a reset replaces it). */
export interface DevContext {
  readonly settings: DevSettings;
  readonly state: DevState;
  readonly uploads: UploadStore;
  readonly faults: FaultStore;
  readonly multiparts: MultipartLog;
  readonly realtime: PusherServer;
  readonly signer: ChannelSigner;
  /** The port the server listens on. */
  readonly port: number;
}
