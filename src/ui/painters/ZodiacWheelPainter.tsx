import { memo, useMemo } from 'react';
import Svg, { G } from 'react-native-svg';
import { StrokeShapes } from '@/ui/painters/StrokeShapes';
import {
  wheelGlyphStroke,
  wheelRingStroke,
  zodiacWheelGeometry,
} from '@/ui/painters/zodiacWheelGeometry';

type Props = { width: number; height: number; color: string };

// The outer ring's stroke reaches half its width past the canvas; the drawing surface is
// this much larger on every side so that edge is not cut off.
const bleed = 2;

/** The zodiac wheel: rings, spokes and the twelve glyphs, all stroked in one colour. */
export const ZodiacWheelPainter = memo(function ZodiacWheelPainter({
  width,
  height,
  color,
}: Props) {
  const wheel = useMemo(() => zodiacWheelGeometry(width, height), [width, height]);
  return (
    <Svg
      width={width + 2 * bleed}
      height={height + 2 * bleed}
      style={{ position: 'absolute', left: -bleed, top: -bleed }}
      pointerEvents="none"
    >
      <G transform={`translate(${bleed} ${bleed})`} fill="none" stroke={color}>
        <G strokeWidth={wheelRingStroke}>
          <StrokeShapes shapes={wheel.rings} />
          <StrokeShapes shapes={wheel.spokes} />
        </G>
        <G strokeWidth={wheelGlyphStroke} strokeLinecap="round" strokeLinejoin="round">
          {wheel.glyphs.map((glyph) => (
            <G key={glyph.sign}>
              <StrokeShapes shapes={glyph.shapes} />
            </G>
          ))}
        </G>
      </G>
    </Svg>
  );
});
