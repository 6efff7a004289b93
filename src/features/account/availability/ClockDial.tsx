/*
 * Draws the dial and turns touches into values, while the parent holds the value and the mode. A
 * touch point goes through `dialValueAt` to `onChange`; the new value comes back as a prop, and
 * `dialPoint` places the hand and the selector from it. Both directions use the geometry in
 * clockDial, so the drawing and the picking agree.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { AppPalette, KitColors } from '@/ui/palette';
import { dialLabels, dialPoint, dialSize, dialValueAt, type DialMode } from './clockDial';
import { Text } from '@/ui/kit/Text';

type Props = {
  mode: DialMode;
  value: number;
  onChange: (value: number) => void;
  /** The finger or pointer left the dial. */
  onRelease: () => void;
};

const selectorSize = 40;
const centre = dialSize / 2;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The clock face: a tap or a drag picks the hour (two rings) or the minute (any of 60). */
export function ClockDial({ mode, value, onChange, onRelease }: Props) {
  // The full range of values, unlike the 12 steps per ring used for the geometry. The
  // accessibility actions wrap with it: a decrement adds `steps - 1`, so hour 0 becomes (0 + 23) %
  // 24 = 23, and an increment takes minute 59 to 0.
  const steps = mode === 'hour' ? 24 : 60;
  const pickAt = (event: GestureResponderEvent) => {
    // These coordinates are relative to the view that was touched. The drawn parts sit in a layer
    // with `pointerEvents="none"`, so that view is the face itself and not a label with its own
    // origin.
    const { locationX, locationY } = event.nativeEvent;
    const picked = dialValueAt(mode, locationX, locationY);
    // A drag reports many points within one step; only a changed value is passed on.
    if (picked !== value) onChange(picked);
  };
  const selected = dialPoint(mode, value);
  // The hand is a flat bar rotated about its own middle, so it is placed with that middle halfway
  // between the centre and the selected point. For hour 6, at (128, 232), the length is 104, left
  // is 76 and top is 179: the bar's middle is (128, 180), and a quarter turn makes it reach from
  // the centre to the 6.
  const handLength = Math.hypot(selected.x - centre, selected.y - centre);
  const handAngle = Math.atan2(selected.y - centre, selected.x - centre);

  return (
    <View
      testID="clock-dial"
      style={styles.face}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: twoDigits(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onChange((value + (event.nativeEvent.actionName === 'increment' ? 1 : steps - 1)) % steps)
      }
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={pickAt}
      onResponderMove={pickAt}
      onResponderRelease={onRelease}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View
          style={[
            styles.hand,
            {
              width: handLength,
              left: centre + (selected.x - centre - handLength) / 2,
              top: centre + (selected.y - centre) / 2 - 1,
              transform: [{ rotate: `${handAngle}rad` }],
            },
          ]}
        />
        <View style={[styles.dot, { left: centre - 3, top: centre - 3 }]} />
        <View
          style={[
            styles.selector,
            { left: selected.x - selectorSize / 2, top: selected.y - selectorSize / 2 },
          ]}
        />
        {dialLabels(mode).map((label) => {
          const point = dialPoint(mode, label);
          const inner = mode === 'hour' && label >= 12;
          // Minute labels exist for multiples of five only, so at minute 7 no label turns white
          // and the selector sits between 05 and 10.
          const isSelected = label === value;
          return (
            <Text
              key={label}
              size={inner ? 12.5 : 15}
              weight={500}
              color={isSelected ? KitColors.white : inner ? KitColors.greyBrown : undefined}
              align="center"
              style={[
                styles.label,
                { left: point.x - selectorSize / 2, top: point.y - selectorSize / 2 },
              ]}
            >
              {twoDigits(label)}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    width: dialSize,
    height: dialSize,
    borderRadius: dialSize / 2,
    backgroundColor: KitColors.sand,
    alignSelf: 'center',
  },
  hand: { position: 'absolute', height: 2, backgroundColor: AppPalette.paletteRed },
  dot: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppPalette.paletteRed,
  },
  selector: {
    position: 'absolute',
    width: selectorSize,
    height: selectorSize,
    borderRadius: selectorSize / 2,
    backgroundColor: AppPalette.paletteRed,
  },
  label: {
    position: 'absolute',
    width: selectorSize,
    height: selectorSize,
    lineHeight: selectorSize,
  },
});
