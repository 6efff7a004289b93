import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

type Props = { title: string; icon: IconName };

export function SectionHeader({ title, icon }: Props) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={22} color={AppPalette.paletteRed} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 20, paddingBottom: 10 },
  title: { flex: 1, ...poppins(800), fontSize: 19, color: AppPalette.paletteMaroon },
});
