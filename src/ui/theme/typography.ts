import type { TextStyle } from 'react-native';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins, type PoppinsWeight } from '@/ui/theme/fonts';
import type { FontSize } from '@/ui/tokens';

export type TextPresetStyle = {
  readonly size: FontSize;
  readonly weight: PoppinsWeight;
  readonly color: string;
  /** Times the size; none keeps the font's own line height. */
  readonly lineHeight?: number;
};

/** The roles text plays in the app, each with its size, weight and colour. */
export const textPresets = {
  /** Page headings of the signed-out pages. */
  display: { size: 24, weight: 800, color: AppPalette.paletteMaroon, lineHeight: 1.15 },
  title: { size: 21, weight: 800, color: AppPalette.paletteMaroon },
  sectionTitle: { size: 19, weight: 800, color: AppPalette.paletteMaroon },
  heading: { size: 16, weight: 700, color: AppPalette.paletteMaroon },
  body: { size: 14, weight: 400, color: KitColors.darkBrown },
  paragraph: { size: 14, weight: 400, color: KitColors.darkBrown, lineHeight: 1.4 },
  secondary: { size: 14, weight: 400, color: KitColors.greyBrown },
  /** The caption above a field or a group. */
  caption: { size: 13, weight: 600, color: KitColors.darkBrown },
  label: { size: 13.5, weight: 700, color: AppPalette.paletteMaroon },
  note: { size: 12.5, weight: 400, color: KitColors.greyBrown, lineHeight: 1.44 },
  /** The line under a name or a heading: an email, a step's explanation. */
  subtitle: { size: 12.5, weight: 400, color: KitColors.greyBrown },
  /** A short fact beside an icon or stars, such as a rating summary. */
  meta: { size: 12, weight: 500, color: KitColors.darkBrown },
  small: { size: 12, weight: 400, color: KitColors.greyBrown },
  pill: { size: 11, weight: 700, color: KitColors.darkBrown },
  button: { size: 15, weight: 700, color: KitColors.white },
} as const satisfies Record<string, TextPresetStyle>;

export type TextPreset = keyof typeof textPresets;

/** The text style of a preset, with a size, weight or colour of its own where given. */
export function textStyle(
  preset: TextPreset,
  overrides: { size?: FontSize; weight?: PoppinsWeight; color?: string } = {},
): TextStyle {
  const base: TextPresetStyle = textPresets[preset];
  const size = overrides.size ?? base.size;
  return {
    ...poppins(overrides.weight ?? base.weight),
    fontSize: size,
    color: overrides.color ?? base.color,
    ...(base.lineHeight !== undefined ? { lineHeight: size * base.lineHeight } : {}),
  };
}
