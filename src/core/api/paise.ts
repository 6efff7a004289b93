import { numberText } from '@/core/json/decode';
import { formatMoney } from './money';

// Amounts are kept as whole paise, read from the digits of their text form: binary floats
// would turn "1.005" into 100 paise and make sums like 0.01 + 2.05 + 0.44 miss 2.50.

/**
 * The same forms `parseAmount` reads: a sign, digits with an optional point, an exponent. The
 * point is required between the digit runs, so a failed match takes linear time.
 */
const amountForm = /^([-+]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([-+]?\d+))?$/;

type Rounding = 'halfAwayFromZero' | 'floor';

function readPaise(value: unknown, rounding: Rounding): number {
  const text = numberText(value);
  const match = text === undefined ? null : amountForm.exec(text);
  if (!match) return 0;
  const [, sign = '', whole = '', fraction = '', bareFraction, exponent = '0'] = match;
  const fractionDigits = bareFraction ?? fraction;
  const digits = (whole + fractionDigits).replace(/^0+(?=\d)/, '');
  const negative = sign === '-' && /[1-9]/.test(digits);
  // paise = digits × 10^shift
  const shift = Number(exponent) - fractionDigits.length + 2;
  let magnitude: bigint;
  let roundUp = false;
  if (shift >= 0) {
    // Far beyond any safe number of paise (or zero).
    if (shift > 32) return 0;
    magnitude = BigInt(digits) * 10n ** BigInt(shift);
  } else if (-shift > digits.length + 1) {
    magnitude = 0n;
    roundUp = rounding === 'floor' && negative;
  } else {
    const divisor = 10n ** BigInt(-shift);
    const all = BigInt(digits);
    magnitude = all / divisor;
    const rest = all % divisor;
    roundUp = rounding === 'floor' ? negative && rest > 0n : 2n * rest >= divisor;
  }
  if (roundUp) magnitude += 1n;
  const paise = Number(magnitude);
  if (!Number.isSafeInteger(paise)) return 0;
  return negative && paise !== 0 ? -paise : paise;
}

/** An amount in paise; a third decimal rounds half away from zero; unreadable gives 0. */
export function paiseFromAmount(value: unknown): number {
  return readPaise(value, 'halfAwayFromZero');
}

/** An amount in paise floored to the paisa (what may be paid out never rounds up). */
export function paiseFromAmountFloored(value: unknown): number {
  return readPaise(value, 'floor');
}

/** Rupees of an amount in paise, for the edges: a JSON number sent, a formatter. */
export function rupeesOfPaise(paise: number): number {
  return paise / 100;
}

/** `formatMoney` of an amount in paise. */
export function formatPaise(paise: number, decimals = 0): string {
  return formatMoney(rupeesOfPaise(paise), decimals);
}
