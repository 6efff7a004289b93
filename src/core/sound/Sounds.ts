import type { AudioPlayer } from './AudioPlayer';
import type { Vibrator } from './Vibrator';

/** The players and the vibrator; one set for the whole process. */
export interface Sounds {
  readonly ringtonePlayer: AudioPlayer;
  readonly bellPlayer: AudioPlayer;
  readonly vibrator: Vibrator;
}
