import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { KitColors, withOpacity } from '@/ui/palette';
import { useLayoutSize } from '@/ui/painters/useLayoutSize';

// Centred at 0 across and -0.25 down in the box's own -1..+1 coordinates; the radius is a
// fraction of the shorter side, and the rim colour carries on beyond it.
const centre = { x: 0, y: -0.25 };
const radiusOfShorterSide = 0.85;
const glowColor = KitColors.welcomeGlow;

/** The warm glow behind everything on the welcome screen. */
export function WelcomeGlow() {
  const [size, onLayout] = useLayoutSize();
  const id = `glow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { width, height } = size;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <RadialGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              cx={(width * (1 + centre.x)) / 2}
              cy={(height * (1 + centre.y)) / 2}
              r={radiusOfShorterSide * Math.min(width, height)}
            >
              <Stop offset={0} stopColor={withOpacity(glowColor, 0.85)} />
              <Stop offset={1} stopColor={KitColors.cream} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
