/*
 * Puts a small red icon beside a text. The text takes the width the icon leaves over, so a long
 * one wraps within the row, and the icon stays centred against the whole text block.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

type Props = { icon: IconName; text: string };

export function IconTextRow({ icon, text }: Props) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={17} color={AppPalette.paletteRed} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, ...poppins(400), fontSize: 13.5, color: KitColors.darkBrown },
});
