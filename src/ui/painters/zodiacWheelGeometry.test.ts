/*
 * Verifies the wheel's layout and the glyph strokes through their geometry, without rendering
 * anything. A 220 by 220 box gives a radius of 110, from which the ring, spoke and glyph distances
 * follow as plain fractions; oblong boxes then show that only the shorter side counts. The later
 * groups draw glyphs at a small centre and unit that make scaling easy to follow, and trace arcs
 * from their end points to the final SVG string.
 */
import type { PathCommand, Point, StrokeShape } from '@/ui/painters/shapes';
import { svgPathData } from '@/ui/painters/shapes';
import { arcCommands, ZodiacGlyphs } from '@/ui/painters/zodiacGlyphs';
import { zodiacWheelGeometry } from '@/ui/painters/zodiacWheelGeometry';

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * atan2 answers between -180 and 180, so an angle of 240 comes back as -120 and cannot be compared
 * directly with 30 * k - 90.
 */
const angleOf = (center: Point, p: Point) =>
  (Math.atan2(p.y - center.y, p.x - center.x) * 180) / Math.PI;

describe('zodiac wheel in a 220 by 220 box', () => {
  const wheel = zodiacWheelGeometry(220, 220);

  it('centres the wheel and draws five rings out to the radius 110', () => {
    expect(wheel.center).toEqual({ x: 110, y: 110 });
    // The fractions 0.22, 0.42, 0.68 and 0.92 of 110 may carry rounding errors, hence closeTo; the
    // outer ring has the fraction 1 and is exact.
    expect(wheel.rings.map((ring) => ring.radius)).toEqual([
      expect.closeTo(24.2),
      expect.closeTo(46.2),
      expect.closeTo(74.8),
      expect.closeTo(101.2),
      110,
    ]);
    for (const ring of wheel.rings) expect(ring.center).toEqual(wheel.center);
  });

  it('runs twelve spokes from radius 46.2 to 101.2, 30 degrees apart, the first straight up', () => {
    expect(wheel.spokes).toHaveLength(12);
    wheel.spokes.forEach((spoke, k) => {
      expect(distance(wheel.center, spoke.from)).toBeCloseTo(46.2);
      expect(distance(wheel.center, spoke.to)).toBeCloseTo(101.2);
      const expected = 30 * k - 90;
      const actual = angleOf(wheel.center, spoke.to);
      // Folds the difference into the range from -180 up to 180, so angles a full turn apart count
      // as equal. For k = 11 the expected 240 is measured as -120: -360 + 540 = 180, and 180 - 180
      // = 0.
      expect(((actual - expected + 540) % 360) - 180).toBeCloseTo(0);
    });
    expect(wheel.spokes[0]?.to.x).toBeCloseTo(110);
    expect(wheel.spokes[0]?.to.y).toBeCloseTo(110 - 101.2);
  });

  // The glyph circle is 0.8 * 110 = 88 and the unit 0.1 * 110 = 11.
  it('centres the twelve glyphs on the circle of radius 88 with the unit 11', () => {
    expect(wheel.glyphs.map((g) => g.sign)).toEqual(ZodiacGlyphs.map((g) => g.sign));
    for (const glyph of wheel.glyphs) {
      expect(distance(wheel.center, glyph.center)).toBeCloseTo(88);
      expect(glyph.unit).toBeCloseTo(11);
    }
  });

  // The first two spokes stand at -90 and -60, so the middle of that sector is -75.
  it('places Aries at -75 degrees, midway between the first two spokes', () => {
    const aries = wheel.glyphs[0]!;
    expect(aries.sign).toBe('Aries');
    expect(angleOf(wheel.center, aries.center)).toBeCloseTo(-75);
    expect(aries.center.x).toBeCloseTo(110 + 88 * Math.cos((-75 * Math.PI) / 180));
    expect(aries.center.y).toBeCloseTo(110 + 88 * Math.sin((-75 * Math.PI) / 180));
  });

  // The added 15 is half a sector. Growing angles run clockwise because y points down.
  it('places the glyphs clockwise on screen, 30 degrees apart', () => {
    wheel.glyphs.forEach((glyph, k) => {
      const expected = 30 * k + 15 - 90;
      const actual = angleOf(wheel.center, glyph.center);
      expect(((actual - expected + 540) % 360) - 180).toBeCloseTo(0);
    });
    // Taurus (k = 1, -45 degrees) lies to the right of and below Aries.
    expect(wheel.glyphs[1]!.center.x).toBeGreaterThan(wheel.glyphs[0]!.center.x);
    expect(wheel.glyphs[1]!.center.y).toBeGreaterThan(wheel.glyphs[0]!.center.y);
  });
});

describe('zodiac wheel in boxes that are not square', () => {
  // Both boxes have a shorter side of 220, so they share the radius 110 and differ only in where
  // the centre falls.
  it.each([
    { width: 400, height: 220, center: { x: 200, y: 110 } },
    { width: 220, height: 300, center: { x: 110, y: 150 } },
  ])('$width by $height is sized by its shorter side and centred', ({ width, height, center }) => {
    const wheel = zodiacWheelGeometry(width, height);
    expect(wheel.center).toEqual(center);
    expect(wheel.radius).toBe(110);
    expect(wheel.rings.at(-1)?.radius).toBe(110);
    expect(wheel.glyphs[0]?.unit).toBeCloseTo(11);
    for (const glyph of wheel.glyphs) expect(distance(center, glyph.center)).toBeCloseTo(88);
  });
});

describe('glyph strokes', () => {
  const center = { x: 100, y: 50 };
  const unit = 10;
  const draw = (sign: string): StrokeShape[] =>
    ZodiacGlyphs.find((g) => g.sign === sign)!.draw(center, unit);
  const kinds = (shapes: StrokeShape[]) => shapes.map((s) => s.kind);
  // Joins a path's command letters into one string, such as MQQ; circles and lines give undefined,
  // which the table below uses as their entry.
  const ops = (shape: StrokeShape | undefined) =>
    shape?.kind === 'path' ? shape.commands.map((c) => c.op).join('') : undefined;

  // The kinds are compared in full, but the command strings only as far as the third column goes:
  // an empty list there, as for Gemini, checks none.
  it.each([
    ['Aries', ['path'], ['MCMC']],
    ['Taurus', ['circle', 'path'], [undefined, 'MQQ']],
    ['Gemini', ['line', 'line', 'line', 'line'], []],
    ['Cancer', ['path', 'path'], ['MA', 'MA']],
    ['Leo', ['circle', 'path'], [undefined, 'MC']],
    ['Virgo', ['line', 'line', 'path'], [undefined, undefined, 'MLC']],
    ['Libra', ['path', 'line', 'line'], ['MA']],
    ['Scorpio', ['line', 'line', 'path', 'line'], [undefined, undefined, 'MLLL']],
    ['Sagittarius', ['line', 'line', 'line'], []],
    ['Capricorn', ['path'], ['MCCC']],
    ['Aquarius', ['path', 'path'], ['MLLLL', 'MLLLL']],
    ['Pisces', ['path'], ['MQMQML']],
  ])('%s is drawn as %j', (sign, expectedKinds, expectedOps) => {
    const shapes = draw(sign);
    expect(kinds(shapes)).toEqual(expectedKinds);
    expectedOps.forEach((op, i) => expect(ops(shapes[i])).toBe(op));
  });

  it('scales glyph coordinates by the unit around the glyph centre', () => {
    const [circle, path] = draw('Taurus');
    // From (0, 0.35) and radius 0.45 in unit coordinates: 50 + 0.35 * 10 = 53.5 and 0.45 * 10 =
    // 4.5.
    expect(circle).toEqual({ kind: 'circle', center: { x: 100, y: 53.5 }, radius: 4.5 });
    const commands = path?.kind === 'path' ? path.commands : [];
    expect(commands[0]).toEqual({ op: 'M', to: { x: 94.5, y: 48.5 } });
    // Index 2 is the second curve, whose end mirrors the starting point at 94.5 about the centre x
    // of 100.
    expect(commands[2]).toMatchObject({ op: 'Q', to: { x: 105.5, y: 48.5 } });
  });

  it('draws Aquarius as zigzags of 0.375 across and 0.3 up and down', () => {
    const [upper] = draw('Aquarius');
    const points = upper?.kind === 'path' ? upper.commands.map((c) => c.to) : [];
    // Odd points lie 0.3 higher, which is a smaller y: -0.35 - 0.3 = -0.65.
    const expected = [
      [-0.75, -0.35],
      [-0.375, -0.65],
      [0, -0.35],
      [0.375, -0.65],
      [0.75, -0.35],
    ];
    points.forEach((p, i) => {
      expect(p.x).toBeCloseTo(center.x + expected[i]![0]! * unit);
      expect(p.y).toBeCloseTo(center.y + expected[i]![1]! * unit);
    });
  });
});

describe('arcs as SVG arc segments', () => {
  // arcCommands returns an M followed by an A. The array type knows only the union, so the cast is
  // needed to reach the arc's flags.
  const arcEnd = (commands: PathCommand[]) => commands[1] as Extract<PathCommand, { op: 'A' }>;

  // 27 + 306 = 333, and a sweep above 180 has to set largeArc, or SVG would draw the short 54
  // degree piece instead.
  it('starts and ends Cancer’s first arc on its circle at 27 and 333 degrees, the long way', () => {
    const c = { x: 0, y: 0 };
    const commands = arcCommands(c, 2, 27, 306);
    const start = commands[0]!.to;
    const arc = arcEnd(commands);
    expect(start.x).toBeCloseTo(2 * Math.cos((27 * Math.PI) / 180));
    expect(start.y).toBeCloseTo(2 * Math.sin((27 * Math.PI) / 180));
    expect(arc.to.x).toBeCloseTo(2 * Math.cos((333 * Math.PI) / 180));
    expect(arc.to.y).toBeCloseTo(2 * Math.sin((333 * Math.PI) / 180));
    expect(arc).toMatchObject({ radius: 2, largeArc: true, clockwise: true });
  });

  // The arc ends at 180 + 180 = 360 degrees, the right point. Exactly half a turn does not count
  // as a large arc.
  it('draws Libra’s arc over the upper half: from the left point to the right point', () => {
    const commands = arcCommands({ x: 10, y: 10 }, 5, 180, 180);
    expect(commands[0]!.to.x).toBeCloseTo(5);
    expect(commands[0]!.to.y).toBeCloseTo(10);
    const arc = arcEnd(commands);
    expect(arc.to.x).toBeCloseTo(15);
    expect(arc.to.y).toBeCloseTo(10);
    // Clockwise with y down from 180 degrees passes through 270, the top of the circle.
    expect(arc).toMatchObject({ largeArc: false, clockwise: true });
  });

  it('writes the arc as SVG path data', () => {
    // After the two radii come the rotation 0, the large-arc flag 0 and the sweep flag 1.
    expect(svgPathData(arcCommands({ x: 10, y: 10 }, 5, 180, 180))).toBe('M5 10 A5 5 0 0 1 15 10');
  });
});
