/*
 * Draws the translated link text and a chevron in the same maroon, side by side and vertically
 * centred. The text's size and weight are set through its style, which Text applies over its
 * default preset.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { KitIcons } from '@/ui/kit/icons';
import { AppPalette } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

/** "View Profile" with a chevron; the caller makes it tappable. */
export function ViewProfileLink() {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{l10n.viewProfile}</Text>
      <Icon source={KitIcons.chevronRight} size={18} color={AppPalette.paletteMaroon} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...poppins(600), fontSize: 12, color: AppPalette.paletteMaroon },
});
