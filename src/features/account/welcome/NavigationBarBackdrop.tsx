import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The colour of the system navigation bar. Android draws the app edge to edge, behind a bar that
 * takes no colour of its own, so the colour is painted in the strip under the bar; the bar's
 * gesture handle turns light by itself over it. Elsewhere there is no such bar.
 */
export function NavigationBarBackdrop({ color }: { color: string }) {
  const { bottom } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || bottom === 0) return null;
  return (
    <View
      testID="navigation-bar-backdrop"
      pointerEvents="none"
      style={[styles.strip, { height: bottom, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
