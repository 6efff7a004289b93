/*
 * Computes the whole wheel from a canvas size. Every length is a fraction of one radius, so the
 * wheel scales as a unit, and spokes and glyphs both take their angle from a sign's index in the
 * glyph list. Glyph strokes come back already in canvas coordinates.
 */
import {
  pointAt,
  type CircleShape,
  type LineShape,
  type Point,
  type StrokeShape,
} from '@/ui/painters/shapes';
import { ZodiacGlyphs } from '@/ui/painters/zodiacGlyphs';

export const wheelRingStroke = 1.2;
export const wheelGlyphStroke = 1.6;

export type WheelGlyph = {
  readonly sign: string;
  readonly center: Point;
  readonly unit: number;
  readonly shapes: readonly StrokeShape[];
};

export type WheelGeometry = {
  readonly center: Point;
  readonly radius: number;
  readonly rings: readonly CircleShape[];
  readonly spokes: readonly LineShape[];
  readonly glyphs: readonly WheelGlyph[];
};

/**
 * The spokes below repeat 0.42 and 0.92 to run from the second ring to the fourth, so change them
 * together.
 */
const ringFractions = [0.22, 0.42, 0.68, 0.92, 1] as const;

/** The wheel for a canvas: sized by its shorter side and centred in it. */
export function zodiacWheelGeometry(width: number, height: number): WheelGeometry {
  const center = { x: width / 2, y: height / 2 };
  const radius = Math.min(width, height) / 2;
  const unit = 0.1 * radius;
  return {
    center,
    radius,
    rings: ringFractions.map((f) => ({ kind: 'circle', center, radius: f * radius })),
    spokes: ZodiacGlyphs.map((_, k) => {
      // Subtracting 90 puts the first spoke straight up.
      const angle = 30 * k - 90;
      return {
        kind: 'line',
        from: pointAt(center, 0.42 * radius, angle),
        to: pointAt(center, 0.92 * radius, angle),
      };
    }),
    glyphs: ZodiacGlyphs.map(({ sign, draw }, k) => {
      // Half a sector, 15 degrees, centres the glyph between spokes k and k + 1.
      const glyphCenter = pointAt(center, 0.8 * radius, 30 * k + 15 - 90);
      return { sign, center: glyphCenter, unit, shapes: draw(glyphCenter, unit) };
    }),
  };
}
