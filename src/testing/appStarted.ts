import { act } from '@testing-library/react-native';
import { setImmediate as realTurn } from 'node:timers';
import type { StoreApi } from 'zustand';
import type { AppContainer } from '@/core/container/AppContainer';
import { languageProvider } from '@/core/nav/language';
import { authProvider } from '@/core/providers';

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

/**
 * Waits, inside act(), until the app just drawn has read its stored token and language: the
 * redraw they cause happens here, not after the test's last await. Call it right after drawing.
 * A read the test holds on purpose is waited for one turn only.
 */
export async function appStarted(container: AppContainer): Promise<void> {
  const started = Promise.all([
    reached(container.read(authProvider).store, (auth) => auth.status !== 'loading'),
    reached(container.read(languageProvider).store, (language) => language.status !== 'loading'),
  ]);
  const turn = new Promise<void>((resolve) => realTurn(resolve));
  await act(() => Promise.race([started, turn]));
}
