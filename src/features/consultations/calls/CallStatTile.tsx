/*
 * Draws a bordered tile with a prominent value above its smaller label; the caller formats the
 * value and chooses its color.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';

type Props = { label: string; value: string; color: string };

export function CallStatTile({ label, value, color }: Props) {
  return (
    <View style={styles.tile}>
      <Text size={17} weight={800} color={color}>
        {value}
      </Text>
      <Text size={12} color={KitColors.greyBrown}>
        {label}
      </Text>
    </View>
  );
}

/**
 * With flex 1, tiles placed in the same row share its width equally.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space(12),
    borderRadius: 12,
    backgroundColor: KitColors.surface,
    borderWidth: 1,
    borderColor: KitColors.beige,
  },
});
