import { StyleSheet, View } from 'react-native';
import { CornerOrnamentPainter } from '@/ui/painters/CornerOrnamentPainter';
import { useLayoutSize } from '@/ui/painters/useLayoutSize';

/** The corner mandalas over the whole screen; a still picture that lets every touch through. */
export function WelcomeBackdrop() {
  const [size, onLayout] = useLayoutSize();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <CornerOrnamentPainter width={size.width} height={size.height} />
      ) : null}
    </View>
  );
}
