import { currencySymbol } from '@/core/config/settings';

export interface MoneyFormatter {
  format(amount: number): string;
}

/** en-IN grouping with the configured symbol in front, read when the formatter is made. */
export function currencyFormatter(decimals: number): MoneyFormatter {
  const symbol = currencySymbol();
  const number = new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return {
    format(amount: number): string {
      const text = number.format(Math.abs(amount));
      const negative = amount < 0 && /[1-9]/.test(text);
      return `${negative ? '-' : ''}${symbol}${text}`;
    },
  };
}

export function formatMoney(amount: number, decimals = 0): string {
  return currencyFormatter(decimals).format(amount);
}

/**
 * The one rate text of the app: the rate rounded to the paisa, with no decimals when it is whole
 * and two otherwise (₹12.50/min must never read "₹13/min"), inside the catalogue's per-minute text.
 */
export function rateText(rate: number, perMinute: (rate: string) => string): string {
  const paise = Math.round(rate * 100);
  return perMinute(formatMoney(paise / 100, paise % 100 === 0 ? 0 : 2));
}
