import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { NativeModules, View } from 'react-native';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { installConsoleGuard } from '@/testing/consoleGuard';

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

// What a test drew comes down as soon as it ends, inside act(). The library's own clean-up (run
// later, then with nothing left) first waits a turn, and an answer landing in that turn would
// update the screens outside act(). Registered before that clean-up and the console guard's check.
afterEach(() => cleanupAsync());
installConsoleGuard();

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

// A failed matcher prints what it received; for an element that is its whole fiber graph, which
// takes seconds (a `waitFor(() => expect(queryBy…).toBeNull())` pays it on every retry). Elements
// print as their tag instead; the tree itself is in the query errors.
let probe!: ReactTestRenderer;
act(() => {
  probe = create(createElement(View));
});
Object.defineProperty(Object.getPrototypeOf(probe.root), 'toJSON', {
  value(this: ReactTestInstance) {
    const name =
      typeof this.type === 'string' ? this.type : (this.type.displayName ?? this.type.name);
    const testID = this.props.testID as string | undefined;
    return `<${name}${testID ? ` testID="${testID}"` : ''}>`;
  },
});
act(() => probe.unmount());

// Jest raises the stack depth to 100 frames; React in development captures a stack for every
// element it creates, so each render paid for 100 frames. Node's own default is enough.
Error.stackTraceLimit = 10;

// Screen tests under the real app draw it once first, outside any test's time limit. A file
// that mocks a module of the app is left cold: the warm-up would load the real one first.
const testSource = readFileSync(expect.getState().testPath ?? '', 'utf8');
if (/renderRouter|@\/testing\/\w+Routes/.test(testSource) && !/jest\.mock\(/.test(testSource)) {
  jest.requireActual<typeof import('@/testing/warmUp')>('@/testing/warmUp').warmUpApp();
}
