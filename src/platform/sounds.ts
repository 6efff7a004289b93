/*
 * Builds two separate players, so looping or volume set for the ringtone leaves the bell
 * unchanged.
 */
import type { Sounds } from '@/core/sound/Sounds';
import { createSoundPlayer } from './soundPlayer';
import { createVibrator } from './vibrator';

export function createSounds(): Sounds {
  return {
    ringtonePlayer: createSoundPlayer(),
    bellPlayer: createSoundPlayer(),
    vibrator: createVibrator(),
  };
}
