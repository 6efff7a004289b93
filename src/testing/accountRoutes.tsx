import { renderRouter, act } from 'expo-router/testing-library';
import { performance as realClock } from 'perf_hooks';
import { setTimeout as realSleepTimer } from 'timers';
import ForgotPasswordRoute from '@/app/forgot-password';
import LoginRoute from '@/app/login';
import ResetPasswordRoute from '@/app/reset-password';
import WelcomeRoute from '@/app/welcome';
import type { AppContainer } from '@/core/container/AppContainer';
import { PartnerApp } from '@/root/PartnerApp';
import { Text } from '@/ui/kit/Text';

// Test support for the sign-in screens: the real root and routes, other routes as stand-ins.
//
// The router's test renderer runs on fake timers, so screen timers (the chime, the petals,
// spinners) only move when a test moves them. Requests to the dev backend need real time as
// well, so waiting moves both clocks together.

const page = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };

/** Renders the app at `initialUrl` and lets its start (stored token and language) settle. */
export async function renderAccountRoutes(container: AppContainer, initialUrl = '/') {
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: page('/'),
      welcome: WelcomeRoute,
      login: LoginRoute,
      'forgot-password': ForgotPasswordRoute,
      'reset-password': ResetPasswordRoute,
      register: page('/register'),
      home: page('/home'),
    },
    { initialUrl },
  );
  await pass(settleMs);
  return result;
}

const settleMs = 30;

const stepMs = 10;

function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSleepTimer(resolve, ms));
}

/** Moves the fake clock only: the screens' timers run, and what they start settles. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets `ms` pass on the fake clock and in real time, in small steps. */
export async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= stepMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, left));
      await realSleep(stepMs);
    });
  }
}

/**
 * Waits until `check` passes, letting time pass on both clocks; fails with its last error once
 * `timeoutMs` of real time have gone by, well inside the test's own time limit.
 */
export async function eventually<T>(check: () => T, timeoutMs = 3_000): Promise<T> {
  const deadline = realClock.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realClock.now() >= deadline) throw error;
    }
    await pass(stepMs);
  }
}

/** The outcome of a request the test makes itself while the fake clock is on. */
export async function settled<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  let outcome: PromiseSettledResult<T> | undefined;
  void Promise.allSettled([promise]).then(([result]) => (outcome = result));
  return eventually(() => {
    if (!outcome) throw new Error('The request has not ended');
    return outcome;
  });
}
