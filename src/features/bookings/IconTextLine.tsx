/*
 * Lays out an icon beside a text that takes the rest of the width and is cut with an ellipsis at
 * its end, so a long text never makes the row higher.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Text, type IconName } from '@/ui/kit';
import { AppPalette } from '@/ui/palette';
import { space } from '@/ui/tokens';

/** A small red icon and one line of text. */
export function IconTextLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={15} color={AppPalette.paletteRed} />
      <Text preset="small" numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(6) },
  text: { flex: 1 },
});
