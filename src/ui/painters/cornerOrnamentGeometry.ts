import { pointAt, type CircleShape, type Point } from '@/ui/painters/shapes';
import { KitColors } from '@/ui/palette';

export const ornamentStroke = 1.2;
export const ornamentColor = KitColors.ornamentGold;
export const ornamentOpacity = 0.35;

/** A stroked ellipse; `rotation` (degrees) turns its long axis about its centre. */
export type EllipseShape = {
  readonly center: Point;
  readonly radiusX: number;
  readonly radiusY: number;
  readonly rotation: number;
};

export type Mandala = {
  readonly corner: Point;
  readonly circles: readonly CircleShape[];
  readonly petals: readonly EllipseShape[];
};

const mandalaRadius = 110;
const circleFractions = [0.35, 0.6, 0.85, 1] as const;

/** A petal of length `length` whose inner end sits on the ring and whose long axis is radial. */
function petal(corner: Point, ringRadius: number, length: number, degrees: number): EllipseShape {
  return {
    center: pointAt(corner, ringRadius + length / 2, degrees),
    radiusX: length / 2,
    radiusY: (0.45 * length) / 2,
    rotation: degrees,
  };
}

function mandala(corner: Point): Mandala {
  const inner = 0.6 * mandalaRadius;
  const outer = 0.85 * mandalaRadius;
  return {
    corner,
    circles: circleFractions.map((f) => ({
      kind: 'circle',
      center: corner,
      radius: f * mandalaRadius,
    })),
    petals: [
      ...Array.from({ length: 12 }, (_, k) => petal(corner, inner, 27.5, k * 30)),
      ...Array.from({ length: 16 }, (_, k) => petal(corner, outer, 22, (k + 0.5) * 22.5)),
    ],
  };
}

/** One mandala on each corner: top-left, top-right, bottom-left, bottom-right. */
export function cornerOrnamentGeometry(width: number, height: number): Mandala[] {
  return [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: 0, y: height },
    { x: width, y: height },
  ].map(mandala);
}
