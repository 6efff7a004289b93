import { StyleSheet, Text } from 'react-native';
import { KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';

/** The label above each of the wizard's fields and sections. */
export function RegisterCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: { ...poppins(600), fontSize: 13, color: KitColors.darkBrown, marginBottom: 8 },
});
