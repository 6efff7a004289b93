/*
 * Assembles the React Native Paper theme from Paper's light theme, a seed colour scheme and the
 * app's own colours. Later layers are spread over earlier ones, so the app's colours win over the
 * scheme, and the scheme over Paper's defaults. The fonts keep Paper's type scale with Poppins
 * families put in.
 */
import {
  configureFonts,
  MD3LightTheme,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { seedScheme } from '@/ui/theme/generated/seedScheme';

export const appThemeColors = {
  primary: AppPalette.paletteRed,
  secondary: KitColors.orange,
  surface: KitColors.surface,
  pageBackground: KitColors.cream,
} as const;

// Tint of the primary colour over the surface for Paper's elevation levels 1 to 5.
const elevationTints = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/**
 * Mixes channel by channel and needs "#rrggbb" for both colours, since the digits are cut out by
 * position. White tinted with black at 0.05 gives 255 * 0.95 = 242.25, rounded to 242, hence
 * "#F2F2F2".
 */
function blendOver(base: string, tint: string, amount: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - amount) + channel(tint, i) * amount),
  );
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

type MD3Type = MD3Theme['fonts'][MD3TypescaleKey];

/**
 * Replaces just the family and weight of Paper's variants, keeping their sizes and spacing. Weight
 * '500' takes the medium family, other weights the regular one.
 */
function poppinsTypescale() {
  const variants = Object.entries(MD3LightTheme.fonts) as [MD3TypescaleKey, MD3Type][];
  const config = Object.fromEntries(
    variants.map(([name, variant]) => [
      name,
      { ...variant, ...poppins(variant.fontWeight === '500' ? 500 : 400) },
    ]),
  ) as Record<MD3TypescaleKey, MD3Type>;
  return configureFonts({ config });
}

export function buildAppTheme(): MD3Theme {
  const scheme = seedScheme;
  const { primary, secondary, surface, pageBackground } = appThemeColors;
  const [level1, level2, level3, level4, level5] = elevationTints.map((amount) =>
    blendOver(surface, primary, amount),
  ) as [string, string, string, string, string];
  return {
    ...MD3LightTheme,
    fonts: poppinsTypescale(),
    colors: {
      ...MD3LightTheme.colors,
      ...scheme,
      primary,
      secondary,
      surface,
      background: pageBackground,
      onBackground: scheme.onSurface,
      elevation: { level0: surface, level1, level2, level3, level4, level5 },
    },
  };
}
