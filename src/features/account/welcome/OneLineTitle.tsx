import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/kit/Text';

const fontSize = 30;
const lineHeight = 1.1;

/**
 * The title on one line, scaled down as a whole when it is wider than the space it has.
 * An unseen copy at full size measures the line's natural width.
 */
export function OneLineTitle({ text }: { text: string }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View
      testID="one-line-title"
      style={styles.box}
      onLayout={(event) => setAvailable(width(event))}
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          preset="title"
          align="center"
          style={[styles.title, styles.unseen]}
          numberOfLines={1}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          onLayout={(event) => setNatural(width(event))}
        >
          {text}
        </Text>
      </View>
      <Text
        preset="title"
        align="center"
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          { fontSize: fontSize * scale, lineHeight: fontSize * lineHeight * scale },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  // Wide enough that the copy never wraps or clips, and out of sight.
  measure: { position: 'absolute', top: 0, left: -20000, width: 10000, alignItems: 'flex-start' },
  unseen: { opacity: 0 },
  // A size of its own: the line is scaled to fit rather than set on the type scale.
  title: { fontSize, lineHeight: fontSize * lineHeight },
});
