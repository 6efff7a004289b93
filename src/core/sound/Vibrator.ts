/** The device's vibration motor. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /**
   * Vibrates by the pattern in milliseconds (wait, on, off, on, …); with `repeat` it starts over
   * from the first element until cancelled.
   */
  vibrate(pattern: readonly number[], repeat: boolean): Promise<void>;
  cancel(): Promise<void>;
}
