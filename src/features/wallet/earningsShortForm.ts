import { currencySymbol } from '@/core/config/settings';

const indianDigits = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * The earnings card's whole-rupee form: the symbol, then the sign, then Indian grouping. The
 * magnitude is rounded half away from zero, and a net that rounds to nothing carries no sign.
 */
export function earningsShortForm(paise: number): string {
  const magnitude = Math.abs(paise);
  const rupees = Math.floor(magnitude / 100) + (magnitude % 100 >= 50 ? 1 : 0);
  const sign = paise < 0 && rupees !== 0 ? '-' : '';
  return `${currencySymbol()}${sign}${indianDigits.format(rupees)}`;
}
