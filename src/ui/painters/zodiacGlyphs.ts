/*
 * Turns each zodiac sign into lines, circles and paths for a given centre and size. The drawings
 * are written in unit coordinates, roughly -1 to 1 with y pointing down, and a shared wrapper
 * hands each one a function that maps such a point to the canvas. Lengths such as radii do not
 * pass through that function, so drawings that need them multiply by the unit themselves. The
 * exported list fixes the order of the signs, which callers can use as a position on the wheel.
 */
import { pointAt, type PathCommand, type Point, type StrokeShape } from '@/ui/painters/shapes';

/** Draws one glyph: its strokes for the glyph's centre and unit, in canvas coordinates. */
export type GlyphRoutine = (center: Point, unit: number) => StrokeShape[];

type Place = (x: number, y: number) => Point;

/**
 * Scales first and then shifts: with centre (100, 50) and unit 10, the point (0, 0.35) lands on
 * (100, 53.5).
 */
const placer =
  (center: Point, unit: number): Place =>
  (x, y) => ({ x: center.x + x * unit, y: center.y + y * unit });

const line = (from: Point, to: Point): StrokeShape => ({ kind: 'line', from, to });
const path = (...commands: PathCommand[]): StrokeShape => ({ kind: 'path', commands });
const circle = (center: Point, radius: number): StrokeShape => ({
  kind: 'circle',
  center,
  radius,
});
const M = (to: Point): PathCommand => ({ op: 'M', to });
const L = (to: Point): PathCommand => ({ op: 'L', to });
const Q = (control: Point, to: Point): PathCommand => ({ op: 'Q', control, to });
const C = (control1: Point, control2: Point, to: Point): PathCommand => ({
  op: 'C',
  control1,
  control2,
  to,
});

/**
 * An arc on a circle from `startDegrees` sweeping clockwise (y down) by `sweepDegrees`, which
 * must lie strictly between 0 and 360, as one SVG elliptical-arc segment.
 */
export function arcCommands(
  center: Point,
  radius: number,
  startDegrees: number,
  sweepDegrees: number,
): PathCommand[] {
  // A full turn would make start and end coincide, and SVG draws nothing for such an arc, hence
  // the limit below 360. A sweep of exactly 180 leaves largeArc false; both halves are then
  // equally long and the direction alone picks the right one.
  return [
    M(pointAt(center, radius, startDegrees)),
    {
      op: 'A',
      radius,
      largeArc: sweepDegrees > 180,
      clockwise: true,
      to: pointAt(center, radius, startDegrees + sweepDegrees),
    },
  ];
}

/**
 * Adapts a drawing in unit coordinates to the public routine signature, passing the unit along for
 * radii.
 */
const glyph =
  (draw: (p: Place, unit: number) => StrokeShape[]): GlyphRoutine =>
  (center, unit) =>
    draw(placer(center, unit), unit);

/**
 * The second M returns to the foot at (0, 0.9), so the right horn mirrors the left instead of
 * continuing from its tip.
 */
const aries = glyph((p) => [
  path(
    M(p(0, 0.9)),
    C(p(-0.85, 0.55), p(-0.85, -0.65), p(-0.1, -0.75)),
    M(p(0, 0.9)),
    C(p(0.85, 0.55), p(0.85, -0.65), p(0.1, -0.75)),
  ),
]);

const taurus = glyph((p, u) => [
  circle(p(0, 0.35), 0.45 * u),
  path(M(p(-0.55, -0.15)), Q(p(-0.65, -0.9), p(0, -0.5)), Q(p(0.65, -0.9), p(0.55, -0.15))),
]);

const gemini = glyph((p) => [
  line(p(-0.55, -0.8), p(0.55, -0.8)),
  line(p(-0.55, 0.8), p(0.55, 0.8)),
  line(p(-0.3, -0.75), p(-0.3, 0.75)),
  line(p(0.3, -0.75), p(0.3, 0.75)),
]);

/**
 * Each arc leaves a 54 degree gap. The first runs from 27 to 333 and opens to the right; the
 * second starts half a turn later and opens to the left.
 */
const cancer = glyph((p, u) => [
  path(...arcCommands(p(-0.32, -0.3), 0.32 * u, 27, 306)),
  path(...arcCommands(p(0.32, 0.3), 0.32 * u, 207, 306)),
]);

/**
 * The ring's top is at 0.55 - 0.32 = 0.23, so the tail starting at 0.22 just meets it.
 */
const leo = glyph((p, u) => [
  circle(p(0.2, 0.55), 0.32 * u),
  path(M(p(0.2, 0.22)), C(p(0.1, -0.15), p(-0.25, -0.85), p(-0.75, -0.55))),
]);

const virgo = glyph((p) => [
  line(p(-0.7, -0.8), p(-0.7, 0.45)),
  line(p(-0.35, -0.8), p(-0.35, 0.45)),
  path(M(p(0, -0.8)), L(p(0, 0.25)), C(p(0, 0.8), p(0.65, 0.8), p(0.55, 0.25))),
]);

const libra = glyph((p, u) => [
  path(...arcCommands(p(0, -0.25), 0.55 * u, 180, 180)),
  line(p(-0.75, 0.55), p(0.75, 0.55)),
  line(p(-0.9, 0.8), p(0.9, 0.8)),
]);

/**
 * The path's last stroke and the separate line share the corner (0.5, 0.45) and form the two barbs
 * of the tail.
 */
const scorpio = glyph((p) => [
  line(p(-0.75, -0.8), p(-0.75, 0.45)),
  line(p(-0.4, -0.8), p(-0.4, 0.45)),
  path(M(p(-0.05, -0.8)), L(p(-0.05, 0.45)), L(p(0.5, 0.45)), L(p(0.25, 0.2))),
  line(p(0.5, 0.45), p(0.3, 0.75)),
]);

const sagittarius = glyph((p) => [
  line(p(-0.65, 0.65), p(0.65, -0.65)),
  line(p(0.65, -0.65), p(0.1, -0.65)),
  line(p(0.65, -0.65), p(0.65, -0.1)),
]);

/**
 * Each curve begins where the last one ended; the control points on either side of a joint lie
 * almost in line with it, which keeps the bend smooth.
 */
const capricorn = glyph((p) => [
  path(
    M(p(-0.6, -0.75)),
    C(p(-0.95, 0), p(-0.25, 0.3), p(0, 0)),
    C(p(0.25, -0.35), p(0.7, -0.05), p(0.6, 0.45)),
    C(p(0.5, 0.85), p(0.9, 0.9), p(0.9, 0.5)),
  ),
]);

// Four segments of 0.375 across, going 0.3 up, down, up, down in turn.
const zigzag = (p: Place, startY: number): StrokeShape =>
  path(
    M(p(-0.75, startY)),
    ...[1, 2, 3, 4].map((i) => L(p(-0.75 + 0.375 * i, i % 2 === 1 ? startY - 0.3 : startY))),
  );

const aquarius = glyph((p) => [zigzag(p, -0.35), zigzag(p, 0.35)]);

const pisces = glyph((p) => [
  path(
    M(p(-0.5, -0.8)),
    Q(p(-0.95, 0), p(-0.5, 0.8)),
    M(p(0.5, -0.8)),
    Q(p(0.95, 0), p(0.5, 0.8)),
    M(p(-0.5, 0)),
    L(p(0.5, 0)),
  ),
]);

/** The twelve signs in the order the wheel places them, Aries first. */
export const ZodiacGlyphs: readonly { readonly sign: string; readonly draw: GlyphRoutine }[] = [
  { sign: 'Aries', draw: aries },
  { sign: 'Taurus', draw: taurus },
  { sign: 'Gemini', draw: gemini },
  { sign: 'Cancer', draw: cancer },
  { sign: 'Leo', draw: leo },
  { sign: 'Virgo', draw: virgo },
  { sign: 'Libra', draw: libra },
  { sign: 'Scorpio', draw: scorpio },
  { sign: 'Sagittarius', draw: sagittarius },
  { sign: 'Capricorn', draw: capricorn },
  { sign: 'Aquarius', draw: aquarius },
  { sign: 'Pisces', draw: pisces },
];
