/*
 * Pins the edge cases of minute billing, avatar initials and declined statuses, each as a table of
 * inputs and results.
 */
import { isDeclined } from './sessionStatus';
import { avatarLetter, billedMinutes } from './sessionView';

describe('session view rules', () => {
  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [3_600, 60],
  ])('bills %i s as %i started minutes', (seconds, minutes) => {
    expect(billedMinutes(seconds)).toBe(minutes);
  });

  // The emoji row needs splitting by code point: taking name[0] would return half of a surrogate
  // pair.
  it.each([
    ['asha', 'A'],
    ['Ravi', 'R'],
    ['  ravi ', 'R'],
    ['ज्योति', 'ज'],
    ['élan', 'É'],
    ['😀 Joy', '😀'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('draws %j as the initial %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    ['rejected', true],
    ['cancelled', true],
    ['completed', false],
    ['ongoing', false],
  ])('counts a %s session as declined: %s', (status, declined) => {
    expect(isDeclined({ status })).toBe(declined);
  });
});
