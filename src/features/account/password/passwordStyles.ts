import { StyleSheet } from 'react-native';
import { space } from '@/ui/tokens';

/** The layout both password screens share. */
export const passwordStyles = StyleSheet.create({
  fieldGap: { height: space(16) },
  buttonGap: { height: space(20) },
  textButton: { alignSelf: 'center', marginTop: space(8) },
});
