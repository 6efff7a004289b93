import { Platform, type TextStyle } from 'react-native';
import { poppinsFaces } from './poppinsFaces';

// Poppins draws Latin and Devanagari only. A browser then takes the next face of the list for
// each character, and its own guess for Tamil, Gujarati and Gurmukhi may draw empty boxes; a
// device finds a face for the script by itself.
const webFallback =
  ", 'Noto Sans Tamil', 'Noto Sans Gujarati', 'Noto Sans Gurmukhi', 'Noto Sans Devanagari', sans-serif";

const withFallback = (family: string) =>
  Platform.OS === 'web' ? `${family}${webFallback}` : family;

/** The families as styles set them: in a browser followed by faces for the app's other scripts. */
export const PoppinsFamily = {
  regular: withFallback(poppinsFaces.regular),
  medium: withFallback(poppinsFaces.medium),
  semiBold: withFallback(poppinsFaces.semiBold),
  bold: withFallback(poppinsFaces.bold),
  extraBold: withFallback(poppinsFaces.extraBold),
  italic: withFallback(poppinsFaces.italic),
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
