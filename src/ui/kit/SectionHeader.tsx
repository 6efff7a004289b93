/*
 * Draws a section heading as a row, with a red icon before the title. The title takes the
 * remaining width, so a long one wraps beside the icon instead of running past the row's edge.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette } from '@/ui/palette';
import { Text } from '@/ui/kit/Text';

type Props = { title: string; icon: IconName };

export function SectionHeader({ title, icon }: Props) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={22} color={AppPalette.paletteRed} />
      <Text preset="sectionTitle" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 20, paddingBottom: 10 },
  title: { flex: 1 },
});
