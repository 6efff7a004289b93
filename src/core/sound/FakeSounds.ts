/*
 * Replaces the players and the vibrator in tests. Each operation first enters a private method
 * that logs the call and throws if the test chose it to fail; the state changes only afterwards,
 * so a failed call is listed but leaves the state as it was. Player calls can also be held, while
 * vibrator calls cannot.
 */
import type { AudioContextSettings, AudioPlayer, SoundAsset } from './AudioPlayer';
import type { Sounds } from './Sounds';
import type { Vibrator } from './Vibrator';

type PlayerCall = keyof AudioPlayer;
type VibratorCall = keyof Vibrator;

/**
 * Records every call and keeps the state a real player would be in. `failOn` makes chosen calls
 * reject; `hold()` keeps every call waiting until the returned release is called.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly failOn = new Set<PlayerCall>();
  /**
   * Stays set until a stop succeeds, because the fake does not end a sound by itself.
   */
  playing: SoundAsset | null = null;
  looping = false;
  volume = 1;
  context: AudioContextSettings | null = null;
  releasesAfterPlaying = false;
  private held: Promise<void> | null = null;

  hold(): () => void {
    // A promise runs its executor at once, so this is assigned before the release function can be
    // called.
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      // Cleared so that later calls go straight through; calls already waiting continue when the
      // promise resolves.
      this.held = null;
      release();
    };
  }

  async setLooping(looping: boolean): Promise<void> {
    await this.enter('setLooping', looping);
    this.looping = looping;
  }

  async setVolume(volume: number): Promise<void> {
    await this.enter('setVolume', volume);
    this.volume = volume;
  }

  async setAudioContext(context: AudioContextSettings): Promise<void> {
    await this.enter('setAudioContext', context);
    this.context = context;
  }

  async releaseAfterPlaying(): Promise<void> {
    await this.enter('releaseAfterPlaying');
    this.releasesAfterPlaying = true;
  }

  async play(sound: SoundAsset): Promise<void> {
    await this.enter('play', sound);
    this.playing = sound;
  }

  async stop(): Promise<void> {
    await this.enter('stop');
    this.playing = null;
  }

  private async enter(call: PlayerCall, ...args: unknown[]): Promise<void> {
    // Arguments are written as JSON, which gives entries such as setVolume(1) and
    // play("ring.mp3"), or just stop when there are none.
    this.calls.push(
      args.length ? `${call}(${args.map((a) => JSON.stringify(a)).join(', ')})` : call,
    );
    if (this.held) await this.held;
    // Checked after the wait, so a failure chosen during a hold still applies.
    if (this.failOn.has(call)) throw new Error(`${call} failed`);
  }
}

export class FakeVibrator implements Vibrator {
  readonly calls: string[] = [];
  readonly failOn = new Set<VibratorCall>();
  present = true;
  vibrating: { pattern: readonly number[]; repeat: boolean } | null = null;

  async hasVibrator(): Promise<boolean> {
    this.enter('hasVibrator');
    return this.present;
  }

  async vibrate(pattern: readonly number[], repeat: boolean): Promise<void> {
    this.enter('vibrate');
    // Copied, so a later change to the caller's array cannot alter what was recorded.
    this.vibrating = { pattern: [...pattern], repeat };
  }

  async cancel(): Promise<void> {
    this.enter('cancel');
    this.vibrating = null;
  }

  private enter(call: VibratorCall): void {
    this.calls.push(call);
    if (this.failOn.has(call)) throw new Error(`${call} failed`);
  }
}

export interface FakeSounds extends Sounds {
  readonly ringtonePlayer: FakeAudioPlayer;
  readonly bellPlayer: FakeAudioPlayer;
  readonly vibrator: FakeVibrator;
}

export function fakeSounds(): FakeSounds {
  return {
    ringtonePlayer: new FakeAudioPlayer(),
    bellPlayer: new FakeAudioPlayer(),
    vibrator: new FakeVibrator(),
  };
}
