import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';

type Props = {
  /** A network address or a local file; none shows the person icon. */
  uri?: string;
  width?: number;
  height?: number;
};

// Portraits keep the face in view when framed a little above the centre.
const framing = { left: '50%', top: '35%' } as const;

/** The astrologer's photo in a rounded frame; the person icon without one or when it fails. */
export function ProfilePhoto({ uri, width = 84, height = 96 }: Props) {
  const [failedUri, setFailedUri] = useState<string | undefined>();
  const shown = uri !== undefined && uri !== failedUri;
  return (
    <View testID="profile-photo" style={[styles.frame, { width, height }]}>
      {shown ? (
        <Image
          testID="profile-photo-image"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition={framing}
          cachePolicy="memory-disk"
          transition={300}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <Icon source="account" size={40} color={AppPalette.paletteMaroon} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: KitColors.softOrange,
    borderWidth: 2,
    borderColor: KitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
