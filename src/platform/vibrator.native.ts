import { Vibration } from 'react-native';
import type { Vibrator } from '@/core/sound/Vibrator';

export function createVibrator(): Vibrator {
  return {
    // React Native cannot ask; Android quietly ignores vibration on a device without a motor.
    hasVibrator: async () => true,
    vibrate: async (pattern, repeat) => Vibration.vibrate([...pattern], repeat),
    cancel: async () => Vibration.cancel(),
  };
}
