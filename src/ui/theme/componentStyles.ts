import type { TextStyle, ViewStyle } from 'react-native';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';

/** App bars: cream, flat also under scrolled content, centred maroon title, dark status-bar icons. */
export const appBarTheme = {
  style: { backgroundColor: KitColors.cream, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
  foregroundColor: AppPalette.paletteMaroon,
  titleStyle: {
    ...poppins(700),
    fontSize: 18,
    color: AppPalette.paletteMaroon,
    textAlign: 'center',
  } satisfies TextStyle,
  statusBarStyle: 'dark',
} as const;

/** Cards: white, flat, no margin, 16 corners with a 1-pixel beige border. */
export const cardStyle = {
  backgroundColor: KitColors.white,
  elevation: 0,
  margin: 0,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: KitColors.beige,
} as const satisfies ViewStyle;

/** Props for Paper's `Button` as the elevated (filled) button. */
export const elevatedButtonProps = {
  mode: 'contained',
  buttonColor: AppPalette.paletteRed,
  textColor: KitColors.white,
  style: { width: '100%', minHeight: 52, borderRadius: 14, borderWidth: 0, elevation: 0 },
  contentStyle: { minHeight: 52 },
  labelStyle: { ...poppins(600), fontSize: 16 },
} as const;

/** Props for Paper's `Button` as a text button. */
export const textButtonProps = {
  mode: 'text',
  textColor: AppPalette.paletteMaroon,
  labelStyle: poppins(600),
} as const;

export const chipColors = {
  background: KitColors.surface,
  selectedBackground: KitColors.softOrange,
  border: KitColors.beige,
  borderWidth: 1,
  label: KitColors.darkBrown,
} as const;

/** Props for Paper's `FAB`. */
export const fabProps = {
  color: KitColors.white,
  style: { backgroundColor: AppPalette.paletteRed },
} as const;

export const progressColor = AppPalette.paletteRed;

export const tabBarColors = {
  indicator: AppPalette.paletteRed,
  selectedLabel: AppPalette.paletteRed,
  unselectedLabel: KitColors.darkBrown,
  divider: KitColors.beige,
} as const;

/** Dividers take exactly their 1-pixel thickness. */
export const dividerStyle = {
  backgroundColor: KitColors.beige,
  height: 1,
} as const satisfies ViewStyle;
