/*
 * Checks the mandala geometry for a 360 by 640 canvas: corner order, circle radii and petal
 * placement. Petals are checked on the last mandala only, against positions worked out here from
 * ring radius, petal length and angle.
 */
import { cornerOrnamentGeometry } from '@/ui/painters/cornerOrnamentGeometry';

describe('corner ornaments', () => {
  const mandalas = cornerOrnamentGeometry(360, 640);

  it('centres one mandala on each corner in the order TL, TR, BL, BR', () => {
    expect(mandalas.map((m) => m.corner)).toEqual([
      { x: 0, y: 0 },
      { x: 360, y: 0 },
      { x: 0, y: 640 },
      { x: 360, y: 640 },
    ]);
  });

  it('draws four circles of radius 38.5, 66, 93.5 and 110 about the corner', () => {
    for (const mandala of mandalas) {
      expect(mandala.circles.map((c) => c.radius)).toEqual([
        expect.closeTo(38.5),
        expect.closeTo(66),
        expect.closeTo(93.5),
        110,
      ]);
      for (const circle of mandala.circles) expect(circle.center).toEqual(mandala.corner);
    }
  });

  it.each([
    {
      ring: 'inner',
      from: 0,
      count: 12,
      ringRadius: 66,
      length: 27.5,
      angle: (k: number) => k * 30,
    },
    {
      ring: 'outer',
      from: 12,
      count: 16,
      ringRadius: 93.5,
      length: 22,
      // Sixteen petals stand 22.5 degrees apart, and the half step puts the first at 11.25.
      angle: (k: number) => (k + 0.5) * 22.5,
    },
  ])('lays the $ring petals radially with their inner end on the ring', (ring) => {
    // Both rings share one list, the 12 inner petals first and the 16 outer ones from index 12.
    const petals = mandalas[3]!.petals.slice(ring.from, ring.from + ring.count);
    expect(petals).toHaveLength(ring.count);
    const corner = mandalas[3]!.corner;
    petals.forEach((petal, k) => {
      const a = ring.angle(k);
      expect(petal.rotation).toBeCloseTo(a);
      expect(petal.radiusX).toBeCloseTo(ring.length / 2);
      expect(petal.radiusY).toBeCloseTo((0.45 * ring.length) / 2);
      // Half a length beyond the ring puts the petal's inner end on it: 66 + 13.75 = 79.75 for the
      // inner ring.
      const mid = ring.ringRadius + ring.length / 2;
      expect(petal.center.x).toBeCloseTo(corner.x + mid * Math.cos((a * Math.PI) / 180));
      expect(petal.center.y).toBeCloseTo(corner.y + mid * Math.sin((a * Math.PI) / 180));
    });
    expect(mandalas[3]!.petals).toHaveLength(28);
  });
});
