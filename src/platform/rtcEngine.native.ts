/*
 * Adapts the Agora SDK to the `RtcEngine` port. Commands go through `run`, which turns result
 * codes and exceptions into rejected promises that name the operation. Events travel the other
 * way: `registerHandlers` passes SDK callbacks on without their connection argument and with
 * network quality put into the port's own words. The order of calls is not enforced here, so the
 * caller must initialize the engine before joining a channel and release it last.
 */
import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  LogLevel,
  QualityType,
  type IRtcEngine,
} from 'react-native-agora';
import {
  RtcEngineError,
  type NetworkQuality,
  type RtcEngine,
  type RtcEngineFactory,
  type RtcLogLevel,
  type RtcOperation,
} from '@/core/rtc/RtcEngine';

const logLevels: Record<RtcLogLevel, LogLevel> = {
  info: LogLevel.LogLevelInfo,
  warning: LogLevel.LogLevelWarn,
  error: LogLevel.LogLevelError,
  fatal: LogLevel.LogLevelFatal,
};

/**
 * Partial, so an SDK value without an entry is allowed and becomes `unknown` in `quality`.
 */
const qualities: Partial<Record<QualityType, NetworkQuality>> = {
  [QualityType.QualityExcellent]: 'excellent',
  [QualityType.QualityGood]: 'good',
  [QualityType.QualityPoor]: 'poor',
  [QualityType.QualityBad]: 'bad',
  [QualityType.QualityVbad]: 'veryBad',
  [QualityType.QualityDown]: 'down',
  [QualityType.QualityUnsupported]: 'unsupported',
  [QualityType.QualityDetecting]: 'detecting',
};

/**
 * Undefined is sorted out first because it cannot index the table; it ends as `unknown` too.
 */
const quality = (value: QualityType | undefined): NetworkQuality =>
  (value === undefined ? undefined : qualities[value]) ?? 'unknown';

/** Runs one SDK call: a throw or a negative result code becomes an `RtcEngineError`. */
async function run(operation: RtcOperation, call: () => number | void): Promise<void> {
  let code: number | void;
  try {
    // The call runs synchronously inside the `try`, so a throw of the SDK is caught here and kept
    // as the cause.
    code = call();
  } catch (cause) {
    throw new RtcEngineError(operation, undefined, { cause });
  }
  // No result, zero and positive codes count as success: 0 resolves, while -2 rejects with -2 as
  // its code.
  if (typeof code === 'number' && code < 0) throw new RtcEngineError(operation, code);
}

function agoraEngine(sdk: IRtcEngine): RtcEngine {
  return {
    initialize: (appId, log) =>
      run('initialize', () =>
        sdk.initialize({
          appId,
          channelProfile: ChannelProfileType.ChannelProfileCommunication,
          logConfig: { fileSizeInKB: log.fileSizeKb, level: logLevels[log.level] },
        }),
      ),
    registerHandlers: (handlers) =>
      run('registerHandlers', () => {
        // The braces discard what `registerEventHandler` returns, so only a throw can fail this
        // operation.
        sdk.registerEventHandler({
          onJoinChannelSuccess: () => handlers.onJoinedChannel(),
          onUserJoined: (_connection, uid) => handlers.onRemoteUserJoined(uid),
          onUserOffline: (_connection, uid) => handlers.onRemoteUserOffline(uid),
          onNetworkQuality: (_connection, uid, uplink, downlink) =>
            handlers.onNetworkQuality(uid, quality(uplink), quality(downlink)),
        });
      }),
    enableVideo: () => run('enableVideo', () => sdk.enableVideo()),
    startPreview: () => run('startPreview', () => sdk.startPreview()),
    disableVideo: () => run('disableVideo', () => sdk.disableVideo()),
    enableAudio: () => run('enableAudio', () => sdk.enableAudio()),
    // The SDK takes a flag, so a route other than `speaker` switches the speakerphone default off.
    setDefaultAudioRoute: (route) =>
      run('setDefaultAudioRoute', () =>
        sdk.setDefaultAudioRouteToSpeakerphone(route === 'speaker'),
      ),
    // Resolving means only that the SDK accepted the request; the actual join is reported later
    // through `onJoinedChannel`.
    joinChannel: (options) =>
      run('joinChannel', () =>
        sdk.joinChannel(options.token, options.channelName, options.uid, {
          clientRoleType: ClientRoleType.ClientRoleBroadcaster,
          channelProfile: ChannelProfileType.ChannelProfileCommunication,
        }),
      ),
    muteLocalAudio: (muted) => run('muteLocalAudio', () => sdk.muteLocalAudioStream(muted)),
    setSpeakerphone: (on) => run('setSpeakerphone', () => sdk.setEnableSpeakerphone(on)),
    muteLocalVideo: (muted) => run('muteLocalVideo', () => sdk.muteLocalVideoStream(muted)),
    switchCamera: () => run('switchCamera', () => sdk.switchCamera()),
    leaveChannel: () => run('leaveChannel', () => sdk.leaveChannel()),
    release: () => run('release', () => sdk.release()),
  };
}

/**
 * Never null here; the type leaves room for the web twin, which returns null. The engine handed
 * out still has to be initialized.
 */
export function createRtcEngineFactory(): RtcEngineFactory | null {
  return () => agoraEngine(createAgoraRtcEngine());
}
