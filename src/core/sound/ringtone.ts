import type { Sounds } from './Sounds';

export const ringtoneVibrationPattern: readonly number[] = [0, 1000, 1000];

// Process-wide; only `startRingtone` and `stopRingtone` write it.
let ringtoneActive = false;
// Tells a start that was stopped while it awaited apart from a later start.
let ringGeneration = 0;

export function isRingtoneActive(): boolean {
  return ringtoneActive;
}

/** The looping ringtone with vibration; a second start while ringing does nothing. */
export async function startRingtone(sounds: Sounds): Promise<void> {
  if (ringtoneActive) return;
  ringtoneActive = true;
  const ring = ++ringGeneration;
  // A stop during the awaits below must not leave a ringtone nobody can stop.
  const stillRinging = () => ringtoneActive && ringGeneration === ring;
  const player = sounds.ringtonePlayer;
  try {
    await player.setLooping(true);
    await player.setVolume(1);
    if (stillRinging()) await player.play('ring.mp3');
  } catch {
    // Rings silently; the flag still says ringing until it is stopped.
  }
  try {
    if (stillRinging() && (await sounds.vibrator.hasVibrator()) && stillRinging()) {
      sounds.vibrator.vibrate(ringtoneVibrationPattern, true).catch(() => undefined);
    }
  } catch {
    // No vibration, the sound goes on.
  }
}

export async function stopRingtone(sounds: Sounds): Promise<void> {
  if (!ringtoneActive) return;
  ringtoneActive = false;
  try {
    await sounds.ringtonePlayer.stop();
  } catch {
    // Nothing more to do about it.
  }
  try {
    await sounds.vibrator.cancel();
  } catch {
    // As above.
  }
}
