/*
 * Plays the bundled sounds through an expo-audio player that is created on the first play. The
 * setters store loop, volume and context here, because there may be no player yet, and play
 * applies them each time. When release after playing is on, a status listener frees the player at
 * the end of the sound, and the next play builds a new one from the same stored settings.
 */
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioSource,
} from 'expo-audio';
import type { AudioContextSettings, AudioPlayer, SoundAsset } from '@/core/sound/AudioPlayer';

const sources: Record<SoundAsset, AudioSource> = {
  'ring.mp3': require('../../assets/sounds/ring.mp3'),
  'bell.mp3': require('../../assets/sounds/bell.mp3'),
};

// A player's context until it is given one: it takes the audio focus and plays on a silenced device.
const defaultContext: AudioContextSettings = {
  mixWithOthers: false,
  respectSilentSwitch: false,
  keepAwake: false,
};

/**
 * One expo-audio player. The audio mode is global in expo-audio, so each player applies its own
 * context right before it plays.
 */
export function createSoundPlayer(): AudioPlayer {
  let player: ExpoAudioPlayer | null = null;
  let finished: { remove(): void } | null = null;
  let looping = false;
  let volume = 1;
  let context = defaultContext;
  let releaseAfterPlaying = false;

  // Clears both fields as well as removing the objects, so a later play creates a player and
  // listener afresh. Calling it twice does no harm.
  const release = () => {
    finished?.remove();
    finished = null;
    player?.remove();
    player = null;
  };

  return {
    async setLooping(value) {
      looping = value;
      if (player) player.loop = value;
    },
    async setVolume(value) {
      volume = value;
      if (player) player.volume = value;
    },
    async setAudioContext(value) {
      context = value;
    },
    async releaseAfterPlaying() {
      releaseAfterPlaying = true;
    },
    async play(sound) {
      // With the default context this sounds in silent mode, does not mix with other audio and
      // stops short of background playback.
      await setAudioModeAsync({
        playsInSilentMode: !context.respectSilentSwitch,
        interruptionMode: context.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
        shouldPlayInBackground: context.keepAwake,
        shouldRouteThroughEarpiece: false,
      });
      const current = (player ??= createAudioPlayer(null));
      current.replace(sources[sound]);
      current.loop = looping;
      current.volume = volume;
      // Checked at play time, so the flag must be set before the play it should affect. The second
      // test keeps repeated plays from adding a second listener.
      if (releaseAfterPlaying && !finished) {
        finished = current.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish) release();
        });
      }
      current.play();
    },
    async stop() {
      if (!player) return;
      player.pause();
      // Pausing keeps the position, so the player is also wound back to the start.
      await player.seekTo(0);
    },
  };
}
