/*
 * Layers a photo over a person icon and puts a status dot on the corner. The icon is rendered in
 * every state and simply gets covered, so it also serves while a photo loads or after one fails.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { KitIcons } from '@/ui/kit';
import { KitColors, withOpacity } from '@/ui/palette';

const onlineGreen = '#2E9E4F';
const offlineGrey = '#A79C94';
/**
 * Shared by the styles and the decode size, which keeps the two from drifting apart.
 */
const frame = { width: 96, height: 112 };

/** The astrologer's photo in a rounded frame, a person icon without one, and the online dot. */
export function ProfileAvatar({ uri, online }: { uri?: string; online: boolean }) {
  // Remembers which address failed and not just that one did: after a.jpg fails, a.jpg stays
  // hidden, but a new b.jpg is tried at once without any reset.
  const [failedUri, setFailedUri] = useState<string | undefined>();
  // An address that is missing, empty or only spaces counts as no photo.
  const photo = uri?.trim() && uri !== failedUri ? uri : undefined;
  return (
    <View style={styles.frame} testID="dashboard-avatar">
      <View style={styles.clip}>
        <Icon source={KitIcons.person} size={28} color={withOpacity(KitColors.orange, 0.7)} />
        {photo ? (
          <Image
            // Decoded at the frame's pixel size, not the upload's; the face is at the top.
            source={{
              uri: photo,
              width: PixelRatio.getPixelSizeForLayoutSize(frame.width),
              height: PixelRatio.getPixelSizeForLayoutSize(frame.height),
            }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top"
            cachePolicy="memory-disk"
            transition={500}
            onError={() => setFailedUri(photo)}
          />
        ) : null}
      </View>
      <View
        testID={online ? 'avatar-dot-online' : 'avatar-dot-offline'}
        style={[styles.dot, { backgroundColor: online ? onlineGreen : offlineGrey }]}
      />
    </View>
  );
}

/**
 * The dot reaches 2 past the frame, so it belongs to the outer view; inside clip, overflow hidden
 * would cut it.
 */
const styles = StyleSheet.create({
  frame,
  clip: {
    ...frame,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: KitColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
