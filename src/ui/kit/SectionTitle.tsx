import { StyleSheet } from 'react-native';
import { AppPalette } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { ...poppins(800), fontSize: 21, color: AppPalette.paletteMaroon },
});
