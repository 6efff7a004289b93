import { renderRouter, act } from 'expo-router/testing-library';
import { performance as realClock } from 'perf_hooks';
import { setImmediate as realTurn, setTimeout as realTimer } from 'timers';
import type { StoreApi } from 'zustand';
import ForgotPasswordRoute from '@/app/forgot-password';
import LoginRoute from '@/app/login';
import ResetPasswordRoute from '@/app/reset-password';
import WelcomeRoute from '@/app/welcome';
import type { AppContainer } from '@/core/container/AppContainer';
import { languageProvider } from '@/core/nav/language';
import { authProvider } from '@/core/providers';
import { PartnerApp } from '@/root/PartnerApp';
import { Text } from '@/ui/kit/Text';

// Test support for the sign-in screens: the real root and routes, other routes as stand-ins.
//
// The router's test renderer runs on fake timers, so screen timers (the chime, the petals,
// spinners) only move when a test moves them. Answers of the dev backend come in real time, so
// a wait for one moves the screens' clock by the real time that went by.

const page = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };

/** Renders the app at `initialUrl` once its start (stored token and language) has settled. */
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
  const started = Promise.all([
    reached(container.read(authProvider).store, (auth) => auth.status !== 'loading'),
    reached(container.read(languageProvider).store, (language) => language.status !== 'loading'),
  ]);
  await act(() => started);
  await flush();
  return result;
}

function reached<S>(store: StoreApi<S>, holds: (state: S) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (holds(store.getState())) return resolve();
    const stop = store.subscribe((state) => {
      if (!holds(state)) return;
      stop();
      resolve();
    });
  });
}

/** Moves the fake clock only: the screens' timers run, and what they start settles. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Runs what is due now on the screens' clock and all that it started without waiting (promise
 * chains, the query cache's notices), and lets React draw it; the clock itself stays.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(0);
    await new Promise((resolve) => realTurn(resolve));
  });
}

// Between two checks: short enough to see an answer soon, long enough not to busy the machine.
const checkEveryMs = 15;

/**
 * Waits until `check` passes; meanwhile real time goes by and the screens' clock follows it.
 * Fails with the last error once `timeoutMs` of real time have gone by, well inside the test's
 * own time limit.
 */
export async function eventually<T>(check: () => T, timeoutMs = 3_000): Promise<T> {
  const start = realClock.now();
  let followed = 0;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realClock.now() - start >= timeoutMs) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realTimer(resolve, checkEveryMs));
      const elapsed = Math.floor(realClock.now() - start);
      jest.advanceTimersByTime(elapsed - followed);
      followed = elapsed;
    });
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
