import type { TextStyle } from 'react-native';

/** Family names as @expo-google-fonts/poppins registers them; each weight is its own family. */
export const PoppinsFamily = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  extraBold: 'Poppins_800ExtraBold',
  italic: 'Poppins_400Regular_Italic',
} as const;

export type PoppinsWeight = 400 | 500 | 600 | 700 | 800;

const familyByWeight: Record<PoppinsWeight, string> = {
  400: PoppinsFamily.regular,
  500: PoppinsFamily.medium,
  600: PoppinsFamily.semiBold,
  700: PoppinsFamily.bold,
  800: PoppinsFamily.extraBold,
};

/**
 * The text style for a Poppins weight. The weight is carried by the family; the style's own
 * fontWeight stays normal so neither Android nor the browser adds a synthetic bold on top.
 */
export function poppins(weight: PoppinsWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: familyByWeight[weight], fontWeight: 'normal' };
}
