/*
 * Draws the profile photo at a fixed size with a status dot on its lower right corner, from its
 * props alone.
 */
import { StyleSheet, View } from 'react-native';
import { NetworkAvatar } from '@/ui/kit';
import { KitColors } from '@/ui/palette';

const onlineGreen = '#2E9E4F';
const offlineGrey = '#A79C94';

/** The astrologer's photo in a rounded frame, a person icon without one, and the online dot. */
export function ProfileAvatar({ uri, online }: { uri?: string; online: boolean }) {
  return (
    <View style={styles.frame} testID="dashboard-avatar">
      <View style={styles.clip}>
        <NetworkAvatar uri={uri} width={96} height={112} placeholderIcon="account" />
      </View>
      <View
        testID={online ? 'avatar-dot-online' : 'avatar-dot-offline'}
        style={[styles.dot, { backgroundColor: online ? onlineGreen : offlineGrey }]}
      />
    </View>
  );
}

/**
 * The dot is a sibling of the clipped view, not its child: it sticks out 2 beyond the frame, and
 * overflow hidden would cut it off. A radius of 8 on a side of 16 makes it round.
 */
const styles = StyleSheet.create({
  frame: { width: 96, height: 112 },
  clip: { borderRadius: 18, overflow: 'hidden', backgroundColor: KitColors.softOrange },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: KitColors.white,
  },
});
