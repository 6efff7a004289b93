import { act, renderRouter } from 'expo-router/testing-library';
import LoginRoute from '@/app/login';
import WelcomeRoute from '@/app/welcome';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { HomeShell } from '@/features/shell/HomeShell';
import { PartnerApp } from '@/root/PartnerApp';
import { testContainer } from '@/testing/devBackend';

// The first render of the app in a test file pays for all that loads and compiles on first use:
// React Native's lazily required parts, the router, the theme and its fonts, the home shell.
// Paid once in the set-up, it no longer counts against the first test's time limit.

/** Draws the signed-in home shell once and takes it down again, leaving real timers on. */
export function warmUpApp(): void {
  // Nothing listens here: the requests fail at once and nothing waits for them.
  const container = testContainer('http://127.0.0.1:9', {
    keyValueStore: new MemoryKeyValueStore({ astrologer_token: 'warm-up' }),
  });
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: WelcomeRoute,
      welcome: WelcomeRoute,
      login: LoginRoute,
      home: HomeShell,
    },
    { initialUrl: '/home' },
  );
  act(() => {
    jest.advanceTimersByTime(100);
  });
  result.unmount();
  container.dispose();
  jest.useRealTimers();
}
