/*
 * Draws a round photo, or a person icon when there is no uri, with two gold rings spreading from
 * its edge. One animated value runs from 0 to 1 in a loop and is shared by both rings, which read
 * it half a cycle apart, so a new ring starts every 700 ms.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { KitIcons } from '@/ui/kit';
import { KitColors, withOpacity } from '@/ui/palette';

export const rippleGold = '#FFD27D';
const periodMs = 1400;
/**
 * Twice this radius is 112, which is also the starting diameter of a ring, so rings emerge exactly
 * at the photo's edge. Change the two together.
 */
const photoRadius = 56;

/** One ring at its phase of the loop: it grows from the photo outwards and fades. */
function Ring({ t, phase }: { t: Animated.Value; phase: number }) {
  // m = (t + phase) mod 1
  const m =
    phase === 0
      ? t
      : t.interpolate({
          inputRange: [0, 1 - phase, 1 - phase + 1e-6, 1],
          outputRange: [phase, 1, 0, phase],
        });
  // The end value 200 equals the side of the box, so a ring fades out just as it reaches the
  // border. Halfway, at m = 0.5, it is 156 wide with opacity 0.25. With phase 0.5 and t = 0.75, m
  // is 0.25 and the diameter is 134.
  const diameter = m.interpolate({ inputRange: [0, 1], outputRange: [112, 200] });
  return (
    <View style={styles.centre} pointerEvents="none">
      <Animated.View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: 100,
          borderWidth: 2,
          borderColor: rippleGold,
          opacity: m.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
        }}
      />
    </View>
  );
}

/** The client's photo with two rings rippling out of it. */
export function RippleAvatar({ uri }: { uri?: string }) {
  // Kept in a ref so that re-renders reuse the same value and the rings do not jump back to the
  // start.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed constant across the restart. The native driver is off because
    // it cannot animate width and height.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the loop on unmount, which would otherwise go on updating the value with no view to
    // show it.
    return () => loop.stop();
  }, [t]);
  return (
    <View style={styles.box} testID="ripple-avatar">
      <Ring t={t} phase={0} />
      <Ring t={t} phase={0.5} />
      <View style={styles.centre}>
        <View style={styles.photo}>
          {uri ? (
            <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : (
            <Icon source={KitIcons.person} size={54} color={KitColors.white} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, height: 200 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    width: photoRadius * 2,
    height: photoRadius * 2,
    borderRadius: photoRadius,
    overflow: 'hidden',
    backgroundColor: withOpacity(KitColors.white, 0.24),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
