// Money in whole paise. An amount is read from its decimal digits, never multiplied as a binary
// float (1.07 × 25 × 0.7 is 18.724999… there), and a part of a paisa rounds half away from zero,
// the rule the app reads amounts with.

/** A decimal as digits over a power of ten: 18.725 → {units: 18725n, scale: 3}. */
interface Decimal {
  units: bigint;
  scale: number;
}

const decimalForm = /^([-+]?)(\d*)(?:\.(\d*))?(?:e([-+]?\d+))?$/i;

function decimalOf(amount: number | string): Decimal {
  const text = String(amount).trim();
  const match = decimalForm.exec(text);
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match ?? [];
  if (!match || whole + fraction === '') throw new Error(`not an amount: ${amount}`);
  const units = BigInt(`${sign}${whole}${fraction}`);
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** numerator / denominator to a whole number, half away from zero (denominator > 0). */
function roundedQuotient(numerator: bigint, denominator: bigint): number {
  const magnitude = numerator < 0n ? -numerator : numerator;
  let quotient = magnitude / denominator;
  if (2n * (magnitude % denominator) >= denominator) quotient += 1n;
  return Number(numerator < 0n ? -quotient : quotient);
}

/** Rupees ("1100.00", 980.5) in paise; a part of a paisa rounds half away from zero. */
export function paiseOf(amount: number | string): number {
  const { units, scale } = decimalOf(amount);
  return roundedQuotient(units * 100n, 10n ** BigInt(scale));
}

/** A share (0.7) of an amount in paise, rounded to the paisa in the same way. */
export function shareOfPaise(paise: number, share: number): number {
  const { units, scale } = decimalOf(share);
  return roundedQuotient(BigInt(paise) * units, 10n ** BigInt(scale));
}

/** What a session costs: every started minute at the rate, and the astrologer's share of it. */
export function sessionBill(durationSeconds: number, ratePerMin: number, share: number) {
  const totalPaise = Math.ceil(durationSeconds / 60) * paiseOf(ratePerMin);
  return { totalPaise, earningPaise: shareOfPaise(totalPaise, share) };
}

export function rupeesOf(paise: number): number {
  return paise / 100;
}
