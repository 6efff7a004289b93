export const AppPalette = {
  paletteRed: '#C8341A',
  paletteMaroon: '#5B0E0E',
  paletteDeepRed: '#9A2412',
  paletteDarkMaroon: '#3E0808',
  paletteMaroonGradient: ['#9A2412', '#5B0E0E', '#3E0808'],
} as const;

/** Fixed colours of the kit that are not brand constants. */
export const KitColors = {
  buttonGradientTop: '#E2511C',
  buttonGradientBottom: '#B8230E',
  orange: '#E0782A',
  cream: '#FFF6E6',
  surface: '#FFFBF3',
  beige: '#F1DFC4',
  darkBrown: '#4A2618',
  greyBrown: '#8A6552',
  softOrange: '#FBE3C0',
  sand: '#FBE8CC',
  heroGradient: ['#8E1C0E', '#5B0E0E', '#3E0808'],
  emblemGlow: '#FFC98A',
  cardShadow: '#8A4B12',
  white: '#FFFFFF',
  black: '#000000',
  /** Quiet text on cream, such as the lead-in of a link. */
  plainGrey: '#9E9E9E',
  /** The border and message of a field in error. */
  errorRed: '#FF5252',
  /** Destructive actions (deleting the account). */
  destructiveRed: '#C62828',
  /** A secure or positive sign (the lock of stored details, earnings). */
  positiveGreen: '#2E7D32',
  /** The reviews tile and the rating stars. */
  amber: '#E69A00',
  star: '#F5A623',
  /** The welcome page's glow behind the emblem. */
  welcomeGlow: '#FFE3A8',
  /** The splash page's spinner. */
  splashSpinner: '#D9441A',
  /** Corner ornaments and the backdrop's petals. */
  ornamentGold: '#E2B866',
  petalOrange: '#F29A38',
  petalRed: '#E8551F',
  /** A card that asks for attention (an unread notification, a payout prompt). */
  noticeFill: '#FFF4E0',
  noticeBorder: '#F3C98B',
} as const;

export const statusTones = ['success', 'warning', 'danger', 'info', 'neutral'] as const;

export type StatusTone = (typeof statusTones)[number];

export type ToneColors = { readonly background: string; readonly text: string };

// Indexed by the tone's position in `statusTones`.
const toneColorTable: readonly ToneColors[] = [
  { background: '#E6F4E8', text: '#2E7D32' },
  { background: '#FFF1D6', text: '#B26A00' },
  { background: '#FDE7E4', text: '#C62828' },
  { background: '#FBE3C0', text: '#C8341A' },
  { background: '#F1EBE3', text: '#4A2618' },
];

export function statusToneColors(tone: StatusTone): ToneColors {
  const colors = toneColorTable[statusTones.indexOf(tone)];
  if (!colors) throw new Error(`Unknown status tone: ${String(tone)}`);
  return colors;
}

export function statusToneName(tone: StatusTone): string {
  return `StatusTone.${tone}`;
}

/** "#RRGGBB" with an opacity from 0 to 1 as an rgba() colour, understood by views and SVG alike. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) throw new Error(`Expected a #RRGGBB colour, got ${hex}`);
  const value = parseInt(match[1], 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
