/*
 * Checks reading rupees, taking a share and billing a session against tables of expected paise.
 * The cases sit around half a paisa, above and below zero, where binary floats would go astray.
 */
import { paiseOf, sessionBill, shareOfPaise } from './paise';

describe('paise', () => {
  it.each<[number | string, number]>([
    ['1100.00', 110000],
    [980.5, 98050],
    [1.005, 101],
    ['1.004', 100],
    [-1.005, -101],
    ['1e3', 100000],
    [1e-7, 0],
    [0, 0],
  ])('reads %p rupees as %p paise', (amount, paise) => {
    expect(paiseOf(amount)).toBe(paise);
  });

  it.each(['', 'abc', '1,000', 'Infinity', Number.NaN])('refuses %p', (amount) => {
    expect(() => paiseOf(amount)).toThrow('not an amount');
  });

  it.each<[number, number, number]>([
    [2675, 0.7, 1873],
    [105, 0.7, 74],
    [1, 0.5, 1],
    [1, 0.49, 0],
    [-2675, 0.7, -1873],
    [10000, 0.725, 7250],
    [333, 1, 333],
  ])('takes of %p paise the share %p as %p paise', (paise, share, expected) => {
    expect(shareOfPaise(paise, share)).toBe(expected);
  });

  it('bills every started minute', () => {
    expect(sessionBill(0, 10, 0.7)).toEqual({ totalPaise: 0, earningPaise: 0 });
    // 61 seconds start a second minute, so 2 × 107 = 214; the share is 149.8, which rounds to 150.
    expect(sessionBill(61, 1.07, 0.7)).toEqual({ totalPaise: 214, earningPaise: 150 });
  });
});
