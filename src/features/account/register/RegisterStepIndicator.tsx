/*
 * Draws the row of numbered circles that shows progress through the steps. The indicator derives a
 * state for each step from its position relative to the current one, and that state picks the
 * circle's look, the title's colour and weight, and the connecting lines. Only the circle's fill
 * is animated; the rest switches at once.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import type { RegisterStep } from './registerSteps';
import { Text } from '@/ui/kit/Text';

type StepState = 'done' | 'current' | 'future';

/**
 * The corner radii are half of this, which keeps the shape round when the size changes.
 */
const circleSize = 32;
const lookChangeMs = 220;
const gradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];

/**
 * Stacks the filled look over the plain one and fades it in or out, so the plain circle shows
 * through while the fill is partly transparent.
 */
function StepCircle({ state, number }: { state: StepState; number: number }) {
  // Done and current share the filled look, so going from current to done swaps the number for a
  // check without a fade.
  const active = state !== 'future';
  // Starts at the value that fits the first state, so nothing fades in when the row first appears.
  // The ref keeps the same animated value across renders.
  const fill = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    const change = Animated.timing(fill, {
      toValue: active ? 1 : 0,
      duration: lookChangeMs,
      useNativeDriver: false,
    });
    change.start();
    // Stops a fade still under way when the state flips again or the circle unmounts; the next
    // fade goes on from the opacity reached.
    return () => change.stop();
  }, [active, fill]);
  return (
    <View style={styles.circle}>
      <View style={[StyleSheet.absoluteFill, styles.futureLook]} />
      <Animated.View style={[StyleSheet.absoluteFill, styles.activeLook, { opacity: fill }]}>
        <GradientFill colors={gradient} {...verticalGradient} />
      </Animated.View>
      {state === 'done' ? (
        <Icon testID="register-step-done" source="check" size={18} color={KitColors.white} />
      ) : (
        <Text
          size={13}
          weight={700}
          color={state === 'current' ? KitColors.white : KitColors.greyBrown}
        >
          {number}
        </Text>
      )}
    </View>
  );
}

type Props = { steps: readonly RegisterStep[]; current: number };

/** Where the applicant is: the steps behind are checked, the ones ahead are plain. */
export function RegisterStepIndicator({ steps, current }: Props) {
  return (
    <View style={styles.row}>
      {steps.map((step, j) => {
        // With current at 1 of four steps, step 0 is done, step 1 is current, and steps 2 and 3
        // are future.
        const state: StepState = j < current ? 'done' : j === current ? 'current' : 'future';
        // Each column draws half of the line on either side of its circle, so neighbouring halves
        // must agree in colour. With current at 1, the right half of step 0 and the left half of
        // step 1 are both orange, while the right half of step 1 and the left half of step 2 are
        // beige. The outer halves at both ends are transparent but still take up width, which
        // keeps the circles centred.
        return (
          <View
            key={step.title}
            testID={`register-step-${j}`}
            accessibilityLabel={`${step.title}, step ${j + 1} of ${steps.length}`}
            accessibilityState={{ selected: state === 'current' }}
            style={styles.column}
          >
            <View style={styles.track}>
              <View
                style={[
                  styles.line,
                  j === 0 ? styles.noLine : state === 'future' ? styles.beige : styles.orange,
                ]}
              />
              <StepCircle state={state} number={j + 1} />
              <View
                style={[
                  styles.line,
                  j === steps.length - 1
                    ? styles.noLine
                    : j < current
                      ? styles.orange
                      : styles.beige,
                ]}
              />
            </View>
            <Text
              numberOfLines={1}
              size={11}
              weight={state === 'current' ? 700 : 500}
              color={state === 'future' ? KitColors.greyBrown : AppPalette.paletteMaroon}
              style={styles.title}
            >
              {step.title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  noLine: { backgroundColor: 'transparent' },
  orange: { backgroundColor: KitColors.orange },
  beige: { backgroundColor: KitColors.beige },
  circle: {
    width: circleSize,
    height: circleSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  futureLook: {
    borderRadius: circleSize / 2,
    borderWidth: 1.5,
    borderColor: KitColors.beige,
    backgroundColor: KitColors.white,
  },
  activeLook: { borderRadius: circleSize / 2, overflow: 'hidden' },
  title: { marginTop: 6 },
});
