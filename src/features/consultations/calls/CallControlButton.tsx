import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit';
import { Text } from '@/ui/kit';
import { dropShadow } from '@/ui/kit/shadow';
import { AppPalette, KitColors, withOpacity } from '@/ui/palette';
import { space } from '@/ui/tokens';

type Props = {
  icon: IconName;
  label: string;
  /** None when the button is disabled. */
  onPress?: () => void;
  active?: boolean;
  /** A fixed colour of its own (end, decline, accept) instead of the active look. */
  color?: string;
  large?: boolean;
};

const colourChangeMs = 200;
const idleFill = withOpacity(KitColors.white, 0.16);

/** A round call control with its label below. */
export function CallControlButton({ icon, label, onPress, active = false, color, large }: Props) {
  const diameter = large ? 68 : 54;
  const fill = color ?? (active ? KitColors.white : idleFill);
  const iconColor = color || !active ? KitColors.white : AppPalette.paletteMaroon;
  const background = useAnimatedColour(fill);
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !onPress, selected: active }}
        disabled={!onPress}
        onPress={onPress}
        style={{ opacity: onPress ? 1 : 0.5 }}
      >
        <Animated.View
          style={[
            styles.circle,
            color !== undefined && styles.shadow,
            { width: diameter, height: diameter, borderRadius: diameter / 2 },
            { backgroundColor: background },
          ]}
        >
          <Icon source={icon} size={large ? 30 : 24} color={iconColor} />
        </Animated.View>
      </Pressable>
      <Text size={11.5} color={withOpacity(KitColors.white, 0.85)} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/** The colour, moving from the one shown before over 200 ms whenever it changes. */
function useAnimatedColour(colour: string) {
  const progress = useRef(new Animated.Value(1)).current;
  const [range, setRange] = useState<[string, string]>([colour, colour]);
  if (range[1] !== colour) setRange([range[1], colour]);
  // Before the frame is drawn, so the new colour never shows ahead of its fade.
  useLayoutEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: colourChangeMs,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [range, progress]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: range });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: dropShadow(KitColors.black, 0.25, 2, 6) },
  label: { marginTop: space(8) },
});
