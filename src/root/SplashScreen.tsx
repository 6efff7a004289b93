/*
 * Draws the splash page: a centred logo with a spinning arc near the bottom edge. The arc is a
 * static SVG circle, and one looping animated value turns the view around it.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { KitColors } from '@/ui/palette';

const ringSize = 22;
const ringStroke = 2.5;
/**
 * A stroke lies half on each side of its path. With 22 and 2.5 the radius is 9.75, so the outer
 * edge reaches 9.75 + 1.25 = 11, exactly half the box, and is not clipped.
 */
const ringRadius = (ringSize - ringStroke) / 2;
/**
 * About 61.26 here. The dash covers 70% of it, about 42.9, and the gap is a full circumference, so
 * only one arc shows.
 */
const ringCircumference = 2 * Math.PI * ringRadius;

function ProgressRing() {
  // The ref keeps the same animated value across renders, so a new render does not restart the
  // turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // The browser has no native animation driver; asking for it only logs a warning.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the splash page is gone.
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90 degrees. The end looks the same as the start, so the loop repeats
  // without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={{ width: ringSize, height: ringSize, transform: [{ rotate }] }}
    >
      <Svg width={ringSize} height={ringSize}>
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={ringRadius}
          stroke={KitColors.splashSpinner}
          strokeWidth={ringStroke}
          strokeLinecap="round"
          strokeDasharray={`${ringCircumference * 0.7} ${ringCircumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** Shown while start-up runs, then as route "/" until the redirect knows who is signed in. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="dark" />
      <Image
        source={require('../../assets/splash.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.progress}>
        <ProgressRing />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: KitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 256, height: 256 },
  progress: { position: 'absolute', bottom: 72, left: 0, right: 0, alignItems: 'center' },
});
