/*
 * Checks that drawing and picking are inverse to each other, and that hour taps land on the right
 * ring.
 */
import { dialPoint, dialValueAt, type DialMode } from './clockDial';

describe('clockDial', () => {
  it.each<[DialMode, number]>([
    ['hour', 0],
    ['hour', 3],
    ['hour', 11],
    ['hour', 12],
    ['hour', 18],
    ['hour', 23],
    ['minute', 0],
    ['minute', 7],
    ['minute', 30],
    ['minute', 59],
  ])('a %s of %i is picked at its own point', (mode, value) => {
    const { x, y } = dialPoint(mode, value);
    expect(dialValueAt(mode, x, y)).toBe(value);
  });

  // Worked case: (130, 120) is about 8 from the centre, below the ring boundary of 86, and its
  // angle rounds to step 0, so it gives 0 + 12 = 12.
  it.each<[string, number, number, number]>([
    ['the top of the outer ring', 128, 24, 0],
    ['the right of the outer ring', 232, 128, 3],
    ['the bottom of the inner ring', 128, 196, 18],
    ['near the centre, which counts as the inner ring', 130, 120, 12],
  ])('an hour tap at %s picks %i', (_label, x, y, hour) => {
    expect(dialValueAt('hour', x, y)).toBe(hour);
  });
});
