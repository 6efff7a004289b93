import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle } from '@/core/lifecycle/AppLifecycle';

/** "active" again after the app was in the background (on web: the page visible again). */
export function createAppLifecycle(): AppLifecycle {
  return {
    onResumed(listener) {
      let last: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => subscription.remove();
    },
  };
}
