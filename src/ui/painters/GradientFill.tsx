import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

type Props = {
  colors: readonly string[];
  /** Start and end of the gradient line as fractions of the box (0 to 1). */
  from: { x: number; y: number };
  to: { x: number; y: number };
};

/**
 * A linear gradient filling its parent, drawn behind the parent's content. Below the content in
 * z-order too: a browser paints a positioned box over static siblings (an icon's drawing), so
 * being first among the children is not enough there.
 */
export function GradientFill({ colors, from, to }: Props) {
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg style={styles.fill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
          {colors.map((color, i) => (
            <Stop key={i} offset={i / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, zIndex: -1 } });

export const verticalGradient = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } } as const;
export const diagonalGradient = { from: { x: 0, y: 0 }, to: { x: 1, y: 1 } } as const;
