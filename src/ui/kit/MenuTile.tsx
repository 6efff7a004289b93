/*
 * Wraps a Paper list item as a menu entry with a red icon on the left and the role of a button.
 */
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';

type Props = { icon: IconName; title: string; onPress: () => void };

export function MenuTile({ icon, title, onPress }: Props) {
  // The style handed to left carries the list's own spacing for the icon, so it has to be passed
  // on to List.Icon.
  return (
    <List.Item
      title={title}
      titleStyle={styles.title}
      onPress={() => onPress()}
      accessibilityRole="button"
      left={({ style }) => <List.Icon style={style} icon={icon} color={AppPalette.paletteRed} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...poppins(500), color: KitColors.darkBrown },
});
