/** The app's two sounds, shipped as assets. */
export type SoundAsset = 'ring.mp3' | 'bell.mp3';

/** How a player's sound meets the device's other audio; it always plays on the default route. */
export interface AudioContextSettings {
  /** Plays alongside other audio instead of taking the audio focus. */
  readonly mixWithOthers: boolean;
  /** Stays silent while the device's ringer is switched to silent. */
  readonly respectSilentSwitch: boolean;
  /** Keeps the device awake while it plays. */
  readonly keepAwake: boolean;
}

/** One sound player; the app keeps one for the ringtone and one for the bell. */
export interface AudioPlayer {
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setAudioContext(context: AudioContextSettings): Promise<void>;
  /** From now on the player frees its resources each time a sound has played through. */
  releaseAfterPlaying(): Promise<void>;
  play(sound: SoundAsset): Promise<void>;
  stop(): Promise<void>;
}
