import type { AudioContextSettings } from './AudioPlayer';
import type { Sounds } from './Sounds';

/** A chime that never interrupts other audio and keeps quiet on a silenced device. */
export const bellAudioContext: AudioContextSettings = {
  mixWithOthers: true,
  respectSilentSwitch: true,
  keepAwake: false,
};

export async function playBell(sounds: Sounds): Promise<void> {
  const player = sounds.bellPlayer;
  try {
    await player.stop();
    await player.setAudioContext(bellAudioContext);
    await player.releaseAfterPlaying();
    await player.play('bell.mp3');
  } catch {
    // A chime that cannot play is simply not heard.
  }
}
