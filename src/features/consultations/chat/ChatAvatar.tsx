/*
 * Draws the letter that avatarLetter gives for a name, centred in a disc of fixed size.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { avatarLetter } from '../sessionView';

/** The client's initial in a light disc. */
export function ChatAvatar({ name }: { name: string }) {
  return (
    <View style={styles.disc} testID="chat-avatar">
      <Text size={17} weight={700} color={AppPalette.paletteMaroon}>
        {avatarLetter(name)}
      </Text>
    </View>
  );
}

/**
 * Width and height are twice this, 42 by 42, and a corner radius of half the side makes the square
 * a circle.
 */
const radius = 21;

const styles = StyleSheet.create({
  disc: {
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: KitColors.softOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
