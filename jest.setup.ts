import { NativeModules } from 'react-native';

// The engine and push SDKs throw at import without their native halves. Tests drive our own
// fakes of the ports; these stand-ins only let the SDK modules load.
NativeModules.AgoraRtcNg = {
  callApi: () => '{"result":0}',
  newIrisApiEngine: () => true,
  destroyIrisApiEngine: () => true,
  addListener: () => undefined,
  removeListeners: () => undefined,
};
NativeModules.OneSignal = new Proxy({}, { get: () => () => undefined });

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(),
    loop: false,
    volume: 1,
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
