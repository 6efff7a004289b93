/*
 * Checks the petal animation against values worked out by hand. One fixed petal is placed at
 * chosen moments to pin the frame formula; further down, the shared backdrop list, the seeded
 * generator that fills it and the clock that drives the loop are tested in turn. Nothing here
 * waits on a timer or on true randomness, so the expected numbers hold on every run.
 */
import {
  backdropParticles,
  loopProgress,
  makeParticle,
  particleFrame,
  seededRandom,
  type Particle,
} from '@/ui/painters/particles';

/**
 * With phase 0 the loop position equals the progress passed in, and x 0.25 on a width of 400 puts
 * the lane at 100.
 */
const petal: Particle = { color: '#E8551F', x: 0.25, phase: 0, size: 10, sway: 20 };

describe('particle frame', () => {
  const width = 400;
  const height = 800;

  it('at t = 0 a petal is fully transparent and sits 20 above the top edge', () => {
    const [placement] = particleFrame(0, [petal], width, height);
    expect(placement!.opacity).toBe(0);
    expect(placement!.cy).toBe(-20);
    expect(placement!.cx).toBe(100);
    expect(placement!.rotation).toBe(0);
  });

  // Opacity peaks here because sin(0.5π) is 1, cy is 0.5 * 840 - 20 = 400, and the sway term
  // sin(2π) is back at zero.
  it('at t = 0.5 a petal is at 75% strength halfway down, back on its lane', () => {
    const [placement] = particleFrame(0.5, [petal], width, height);
    expect(placement!.opacity).toBeCloseTo(0.75);
    expect(placement!.cy).toBeCloseTo(height / 2);
    expect(placement!.cx).toBeCloseTo(100);
    expect(placement!.rotation).toBeCloseTo(2 * Math.PI);
  });

  // The sway follows sin(4πt), two swings per loop, so its first peak falls at t = 0.125.
  it('sways sideways by the full sway at a quarter of a swing', () => {
    const [placement] = particleFrame(0.125, [petal], width, height);
    expect(placement!.cx).toBeCloseTo(100 + 20);
    expect(placement!.opacity).toBeCloseTo(0.75 * Math.sin(Math.PI / 8));
  });

  // 0.75 + 0.75 = 1.5 wraps to 0.5, while the rotation also gains 6 radians per unit of phase,
  // here 4.5.
  it('adds the phase to the progress and wraps past 1', () => {
    const shifted = { ...petal, phase: 0.75 };
    const [placement] = particleFrame(0.75, [shifted], width, height);
    expect(placement!.cy).toBeCloseTo(0.5 * (height + 40) - 20);
    expect(placement!.rotation).toBeCloseTo(2 * Math.PI + 6 * 0.75);
  });

  it('draws an ellipse size wide and 0.55 size high in the petal colour', () => {
    const [placement] = particleFrame(0.3, [petal], width, height);
    expect(placement).toMatchObject({ color: '#E8551F', radiusX: 5, radiusY: 2.75 });
  });
});

describe('backdrop particles', () => {
  it('are ten, alternating colours from #E8551F, with values in their ranges', () => {
    const particles = backdropParticles();
    expect(particles).toHaveLength(10);
    particles.forEach((p, i) => {
      expect(p.color).toBe(i % 2 === 1 ? '#F29A38' : '#E8551F');
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(1);
      expect(p.phase).toBeGreaterThanOrEqual(0);
      expect(p.phase).toBeLessThan(1);
      expect(p.size).toBeGreaterThanOrEqual(7);
      expect(p.size).toBeLessThan(13);
      expect(p.sway).toBeGreaterThanOrEqual(12);
      expect(p.sway).toBeLessThan(30);
    });
  });

  it('are one shared list, so two backdrops place the same petals alike', () => {
    const first = backdropParticles();
    const second = backdropParticles();
    // toBe compares identity, so rebuilding an equal list on each call would fail.
    expect(second).toBe(first);
    expect(particleFrame(0.37, second, 360, 640)).toEqual(particleFrame(0.37, first, 360, 640));
  });

  // The draw order is part of the contract: swapping two draws would change every petal's look
  // even with the same seeds.
  it('come from generators seeded with 7 i + 3, drawing x, phase, size, sway in turn', () => {
    const random = seededRandom(7 * 4 + 3);
    const [x, phase, size, sway] = [random(), random(), random(), random()];
    expect(backdropParticles()[4]).toEqual({
      color: '#E8551F',
      x,
      phase,
      size: 7 + 6 * size!,
      sway: 12 + 18 * sway!,
    });
    expect(makeParticle(4)).toEqual(backdropParticles()[4]);
  });

  it('differ between petals, so they do not fall in one clump', () => {
    const xs = new Set(backdropParticles().map((p) => p.x));
    expect(xs.size).toBe(10);
  });
});

describe('seeded generator', () => {
  it('repeats its sequence for a seed and stays in [0, 1)', () => {
    const a = seededRandom(3);
    const b = seededRandom(3);
    const values = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(values);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
  });
});

describe('loop progress', () => {
  // At 14 000 ms the remainder is 0, so the end of a loop reads as 0 and not as 1.
  it.each([
    [0, 0],
    [7_000, 0.5],
    [14_000, 0],
    [21_000, 0.5],
  ])('after %i ms is %d', (elapsed, progress) => {
    expect(loopProgress(elapsed)).toBeCloseTo(progress);
  });
});
