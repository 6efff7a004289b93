/*
 * Puts an orange icon and a text in a bordered, rounded box. The text fills the remaining width,
 * and the icon stays at the top beside the first line however far the text wraps.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

type Props = { text: string; icon: IconName };

/** An icon beside wrapped text in a surface box. */
export function InfoRow({ text, icon }: Props) {
  return (
    <View style={styles.box}>
      <Icon source={icon} size={18} color={KitColors.orange} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Shared by font size and line height to keep their ratio: 12.5 * 1.4 gives lines of 17.5, close
 * to the icon's 18.
 */
const textSize = 12.5;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KitColors.beige,
    backgroundColor: KitColors.surface,
  },
  text: {
    flex: 1,
    ...poppins(400),
    fontSize: textSize,
    lineHeight: textSize * 1.4,
    color: KitColors.darkBrown,
  },
});
