import { StyleSheet } from 'react-native';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';

const headingSize = 24;
const explanationSize = 14;

/** The layout both password screens share. */
export const passwordStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  body: { padding: 24 },
  heading: {
    ...poppins(800),
    fontSize: headingSize,
    lineHeight: headingSize * 1.15,
    color: AppPalette.paletteMaroon,
    marginTop: 16,
  },
  explanation: {
    ...poppins(400),
    fontSize: explanationSize,
    lineHeight: explanationSize * 1.4,
    color: KitColors.darkBrown,
    marginTop: 8,
    marginBottom: 24,
  },
  fieldGap: { height: 16 },
  buttonGap: { height: 20 },
  textButton: { alignSelf: 'center', marginTop: 8 },
});
