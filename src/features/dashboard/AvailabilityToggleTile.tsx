/*
 * Draws one switch-like tile whose red gradient fades in and out over a white base. The parent
 * owns the selected flag; the tile only reports presses and animates towards the value it is
 * given. Text and icons change colour at once, while the gradient takes 200 ms to follow.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Text, type IconName } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';

const redGradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];
const changeMs = 200;

type Props = { label: string; icon: IconName; selected: boolean; onPress: () => void };

/** A chat or call tile: a red gradient with a tick when on, white with an empty circle when off. */
export function AvailabilityToggleTile({ label, icon, selected, onPress }: Props) {
  // Only the value from the first render is kept, and it starts at the end matching selected, so a
  // tile that mounts switched on is red at once and does not fade in.
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // Timing starts from the current opacity, so a change halfway through a fade turns back from
    // there without a jump.
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: changeMs,
      useNativeDriver: false,
    }).start();
  }, [fill, selected]);
  const color = selected ? KitColors.white : AppPalette.paletteMaroon;
  return (
    <Pressable
      testID={`availability-tile-${label}`}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.tile}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
        <GradientFill colors={redGradient} {...verticalGradient} />
      </Animated.View>
      <View style={styles.row}>
        <Icon source={icon} size={20} color={color} />
        <Text preset="label" color={color} style={styles.label}>
          {label}
        </Text>
        <Icon
          source={selected ? 'check-circle' : 'checkbox-blank-circle-outline'}
          size={20}
          color={selected ? KitColors.white : KitColors.greyBrown}
        />
      </View>
    </Pressable>
  );
}

/**
 * The gradient fills the tile absolutely, and overflow hidden cuts it to the rounded corners. At
 * opacity 0 the white background is what remains visible.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 46,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: KitColors.beige,
    backgroundColor: KitColors.white,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14 },
  label: { flex: 1 },
});
