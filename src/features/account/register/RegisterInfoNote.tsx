import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { KitIcons } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';

export function RegisterInfoNote({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Icon source={KitIcons.info} size={18} color={KitColors.orange} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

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
    fontSize: 12.5,
    lineHeight: 12.5 * 1.4,
    color: KitColors.darkBrown,
  },
});
