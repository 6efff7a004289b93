/*
 * Pins how amounts given as text or numbers become whole paise, and how paise are written back as
 * rupees. The two readers take the same forms and differ in rounding alone, so each has its own
 * table. The formatting cases reset the settings first because the text includes the configured
 * currency symbol.
 */
import { resetSettingsForTests } from '@/core/config/settings';
import { formatPaise, paiseFromAmount, paiseFromAmountFloored, rupeesOfPaise } from './paise';

describe('paiseFromAmount', () => {
  // "1.005" gives the digits 1005 with a shift of -1: 1005 / 10 is 100 with rest 5, exactly half,
  // so it rounds up to 101.
  it.each<[unknown, number]>([
    ['1.005', 101],
    [1.005, 101],
    ['-1.005', -101],
    ['1500.357', 150036],
    ['256.65', 25665],
    [' 12.5 ', 1250],
    ['.5', 50],
    ['500.', 50000],
    ['+7', 700],
    ['1e3', 100000],
    ['1.5E-1', 15],
    ['0.004', 0],
    ['-0.004', 0],
    ['0.0049999', 0],
    ['0.005', 1],
    ['1e-400', 0],
    [0, 0],
    [-500, -50000],
  ])('reads %p as %p paise', (value, paise) => {
    expect(paiseFromAmount(value)).toBe(paise);
  });

  // "1e400" has a readable form but gives 0 for its size: its shift of 402 is over the limit of
  // 32.
  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['abc'],
    ['1,000'],
    ['Infinity'],
    ['1e400'],
    [true],
    [{}],
    [[5]],
    ['12.5.1'],
  ])('reads the unreadable %p as 0', (value) => {
    expect(paiseFromAmount(value)).toBe(0);
  });

  it('keeps -0 out of the result', () => {
    expect(Object.is(paiseFromAmount('-0.00'), 0)).toBe(true);
  });
});

describe('paiseFromAmountFloored', () => {
  // The floor goes towards minus infinity, so "-0.001" costs a whole paisa while "0.009" drops to
  // 0.
  it.each<[unknown, number]>([
    ['1500.357', 150035],
    ['1500.359999', 150035],
    ['1500.35', 150035],
    [2000, 200000],
    ['-0.001', -1],
    ['-1.005', -101],
    ['0.009', 0],
    ['abc', 0],
  ])('floors %p to %p paise', (value, paise) => {
    expect(paiseFromAmountFloored(value)).toBe(paise);
  });
});

describe('formatPaise', () => {
  beforeEach(resetSettingsForTests);

  // -40 paise is -0.4 rupees, which rounds to 0 without decimals and then loses its minus sign.
  it.each<[number, number, string]>([
    [150035, 2, '₹1,500.35'],
    [-50000, 2, '-₹500.00'],
    [250, 0, '₹3'],
    [123456789, 0, '₹12,34,568'],
    [-40, 0, '₹0'],
  ])('writes %p paise with %p decimals as %p', (paise, decimals, text) => {
    expect(formatPaise(paise, decimals)).toBe(text);
  });

  it('gives rupees as the JSON number to send', () => {
    expect([rupeesOfPaise(150035), rupeesOfPaise(50000)]).toEqual([1500.35, 500]);
  });
});
