import type { Vibrator } from '@/core/sound/Vibrator';

function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

/** The Vibration API where the browser has one; elsewhere vibrating does nothing. */
export function createVibrator(): Vibrator {
  let repeater: ReturnType<typeof setInterval> | undefined;
  const stopRepeating = () => {
    clearInterval(repeater);
    repeater = undefined;
  };
  return {
    hasVibrator: async () => canVibrate(),
    async vibrate(pattern, repeat) {
      stopRepeating();
      if (!canVibrate()) return;
      // The browser's pattern starts with a vibration, ours with a wait: lead with 0 ms on.
      const browserPattern = [0, ...pattern];
      navigator.vibrate(browserPattern);
      const cycle = pattern.reduce((sum, ms) => sum + ms, 0);
      // The browser plays a pattern once; a repeating one is started again every cycle.
      if (repeat && cycle > 0)
        repeater = setInterval(() => navigator.vibrate(browserPattern), cycle);
    },
    async cancel() {
      stopRepeating();
      if (canVibrate()) navigator.vibrate(0);
    },
  };
}
