/*
 * Runs the ringtone and bell functions against fakes, checking the exact order of calls, that a
 * stop during a start wins, and that failures of a player or the vibrator do not reach the caller.
 * The fakes are new for each test, but the ringing flag belongs to the ringtone module and
 * outlives them, so each test must end with the ring stopped.
 */
import { bellAudioContext, playBell } from './bell';
import { fakeSounds, type FakeSounds } from './FakeSounds';
import { isRingtoneActive, startRingtone, stopRingtone } from './ringtone';

/**
 * The player calls of one complete start; the failure tests expect a leading part of this list.
 */
const ringing = ['setLooping(true)', 'setVolume(1)', 'play("ring.mp3")'];

let sounds: FakeSounds;

beforeEach(() => {
  sounds = fakeSounds();
});

afterEach(async () => {
  // The ringing flag is process-wide: leave it off for the next test.
  await stopRingtone(fakeSounds());
});

function expectSilent() {
  expect(sounds.ringtonePlayer.playing).toBeNull();
  expect(sounds.vibrator.vibrating).toBeNull();
}

describe('startRingtone', () => {
  it('loops ring.mp3 at full volume and vibrates 0, 1000, 1000 ms repeatedly', async () => {
    await startRingtone(sounds);
    expect(isRingtoneActive()).toBe(true);
    expect(sounds.ringtonePlayer.calls).toEqual(ringing);
    expect(sounds.ringtonePlayer.playing).toBe('ring.mp3');
    expect(sounds.vibrator.vibrating).toEqual({ pattern: [0, 1000, 1000], repeat: true });
  });

  it('rings without vibrating on a device without a vibrator', async () => {
    sounds.vibrator.present = false;
    await startRingtone(sounds);
    expect(sounds.ringtonePlayer.playing).toBe('ring.mp3');
    expect(sounds.vibrator.calls).toEqual(['hasVibrator']);
  });

  it('started twice and stopped once is silent and still', async () => {
    await startRingtone(sounds);
    await startRingtone(sounds);
    // A single sequence, because the second start returns at the flag before touching the player.
    expect(sounds.ringtonePlayer.calls).toEqual(ringing);
    await stopRingtone(sounds);
    expect(isRingtoneActive()).toBe(false);
    expectSilent();
  });

  it('sets the flag before its first await, so overlapping starts ring once', async () => {
    // The hold parks the first start inside setLooping, so the second one really overlaps it.
    const release = sounds.ringtonePlayer.hold();
    const first = startRingtone(sounds);
    expect(isRingtoneActive()).toBe(true);
    const second = startRingtone(sounds);
    release();
    await Promise.all([first, second]);
    expect(sounds.ringtonePlayer.calls).toEqual(ringing);
    expect(sounds.vibrator.calls).toEqual(['hasVibrator', 'vibrate']);
  });

  it('stopped while it is still starting, it never starts ringing', async () => {
    const release = sounds.ringtonePlayer.hold();
    const start = startRingtone(sounds);
    // The start is now waiting in setLooping and this stop in the player's stop. After the release
    // the start goes on to setVolume, then finds the flag off and skips both the sound and the
    // vibration.
    const stop = stopRingtone(sounds);
    expect(isRingtoneActive()).toBe(false);
    release();
    await Promise.all([start, stop]);
    expect(sounds.ringtonePlayer.calls).not.toContain('play("ring.mp3")');
    expectSilent();
  });

  it.each([
    ['setting the loop', 'setLooping'],
    ['setting the volume', 'setVolume'],
    ['playing', 'play'],
  ] as const)(
    'swallows a failure of %s, skips the other sound steps and still vibrates',
    async (_label, call) => {
      sounds.ringtonePlayer.failOn.add(call);
      await expect(startRingtone(sounds)).resolves.toBeUndefined();
      expect(sounds.ringtonePlayer.playing).toBeNull();
      // The failing call is logged too, hence the + 1: for setVolume the index is 1, and the slice
      // keeps setLooping(true) and setVolume(1).
      expect(sounds.ringtonePlayer.calls).toEqual(
        ringing.slice(0, ringing.findIndex((c) => c.startsWith(call)) + 1),
      );
      expect(sounds.vibrator.vibrating).not.toBeNull();
      // A silent ring still counts as ringing, so a later stop does its work and cancels the
      // vibration.
      expect(isRingtoneActive()).toBe(true);
    },
  );

  // The two failures take different ways: hasVibrator is awaited inside the try block, while
  // vibrate is not awaited and has its own catch.
  it.each([['hasVibrator'], ['vibrate']] as const)(
    'swallows a failing %s and still plays the sound',
    async (call) => {
      sounds.vibrator.failOn.add(call);
      await expect(startRingtone(sounds)).resolves.toBeUndefined();
      expect(sounds.ringtonePlayer.playing).toBe('ring.mp3');
      expect(isRingtoneActive()).toBe(true);
    },
  );
});

describe('stopRingtone', () => {
  it('does nothing when not ringing', async () => {
    await stopRingtone(sounds);
    expect(sounds.ringtonePlayer.calls).toEqual([]);
    expect(sounds.vibrator.calls).toEqual([]);
  });

  it('clears the flag before its first await and cancels the vibration even when stopping fails', async () => {
    await startRingtone(sounds);
    // Both steps fail, which shows that the first failure does not skip the cancel and that the
    // second is swallowed as well.
    sounds.ringtonePlayer.failOn.add('stop');
    sounds.vibrator.failOn.add('cancel');
    // Not awaited yet, so the next check sees the flag as the synchronous part of the stop left
    // it.
    const stop = stopRingtone(sounds);
    expect(isRingtoneActive()).toBe(false);
    await expect(stop).resolves.toBeUndefined();
    expect(sounds.vibrator.calls).toEqual(['hasVibrator', 'vibrate', 'cancel']);
  });

  it('lets a later start ring again', async () => {
    await startRingtone(sounds);
    await stopRingtone(sounds);
    await startRingtone(sounds);
    expect(sounds.ringtonePlayer.playing).toBe('ring.mp3');
    expect(sounds.vibrator.vibrating).not.toBeNull();
  });
});

describe('playBell', () => {
  // The context is turned into JSON just as the fake logs its arguments, so the texts can be
  // compared directly.
  const bell = [
    'stop',
    `setAudioContext(${JSON.stringify(bellAudioContext)})`,
    'releaseAfterPlaying',
    'play("bell.mp3")',
  ];

  it('stops the bell, mixes with other audio, respects the silent switch and plays once', async () => {
    await playBell(sounds);
    expect(sounds.bellPlayer.calls).toEqual(bell);
    expect(sounds.bellPlayer.context).toEqual({
      mixWithOthers: true,
      respectSilentSwitch: true,
      keepAwake: false,
    });
    // The bell does not set looping; it relies on a player that starts out without it.
    expect(sounds.bellPlayer.looping).toBe(false);
    expect(sounds.ringtonePlayer.calls).toEqual([]);
  });

  it.each([['stop'], ['setAudioContext'], ['releaseAfterPlaying'], ['play']] as const)(
    'ends silently when %s fails',
    async (call) => {
      sounds.bellPlayer.failOn.add(call);
      await expect(playBell(sounds)).resolves.toBeUndefined();
      // Each step depends on the one before: when setAudioContext fails, only stop and
      // setAudioContext are listed and nothing is played.
      expect(sounds.bellPlayer.calls).toEqual(
        bell.slice(0, bell.findIndex((c) => c.startsWith(call)) + 1),
      );
      expect(sounds.bellPlayer.playing).toBeNull();
    },
  );
});
