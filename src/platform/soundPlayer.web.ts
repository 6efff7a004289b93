import { Asset } from 'expo-asset';
import type { AudioPlayer, SoundAsset } from '@/core/sound/AudioPlayer';

const sources: Record<SoundAsset, number> = {
  'ring.mp3': require('../../assets/sounds/ring.mp3'),
  'bell.mp3': require('../../assets/sounds/bell.mp3'),
};

/**
 * One audio element. Its `play()` is awaited: a browser refuses sound on a page the user has not
 * touched yet, and the refusal goes to the caller like any other sound failure instead of being
 * left unhandled.
 */
export function createSoundPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  let looping = false;
  let volume = 1;

  return {
    async setLooping(value) {
      looping = value;
      if (audio) audio.loop = value;
    },
    async setVolume(value) {
      volume = value;
      if (audio) audio.volume = value;
    },
    // A browser has no audio focus, silent switch or wake lock for a page's sounds.
    async setAudioContext() {},
    // An element holds nothing worth freeing between sounds.
    async releaseAfterPlaying() {},
    async play(sound) {
      const current = (audio ??= new Audio());
      const uri = Asset.fromModule(sources[sound]).uri;
      if (current.getAttribute('src') !== uri) current.src = uri;
      current.loop = looping;
      current.volume = volume;
      current.currentTime = 0;
      await current.play();
    },
    async stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
  };
}
