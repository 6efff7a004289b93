import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** The square brand logo, centred, at the height the screen gives it. */
export function MainLogo({ height }: { height: number }) {
  return (
    <Image
      source={require('../../../assets/main_logo.png')}
      style={[styles.logo, { height }]}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'stretch' } });
