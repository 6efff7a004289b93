import { KitColors } from '@/ui/palette';

export type Particle = {
  readonly color: string;
  /** Fraction of the width, 0 to 1. */
  readonly x: number;
  readonly phase: number;
  readonly size: number;
  readonly sway: number;
};

export const particleCount = 10;
export const particleLoopMs = 14_000;

/** Mulberry32: a small deterministic generator of uniform values in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function makeParticle(i: number): Particle {
  const random = seededRandom(7 * i + 3);
  const x = random();
  const phase = random();
  const size = 7 + 6 * random();
  const sway = 12 + 18 * random();
  return { color: i % 2 === 1 ? KitColors.petalOrange : KitColors.petalRed, x, phase, size, sway };
}

let shared: readonly Particle[] | undefined;

/** The one list of petals, built on first use and shared by every backdrop after it. */
export function backdropParticles(): readonly Particle[] {
  shared ??= Object.freeze(Array.from({ length: particleCount }, (_, i) => makeParticle(i)));
  return shared;
}

export type ParticlePlacement = {
  readonly color: string;
  readonly opacity: number;
  readonly cx: number;
  readonly cy: number;
  readonly radiusX: number;
  readonly radiusY: number;
  /** Radians about the centre. */
  readonly rotation: number;
};

/** Where each petal is drawn for animation progress `progress` (0 to 1) on a canvas. */
export function particleFrame(
  progress: number,
  particles: readonly Particle[],
  width: number,
  height: number,
): ParticlePlacement[] {
  return particles.map((particle) => {
    const t = (((progress + particle.phase) % 1) + 1) % 1;
    const dx = Math.sin(4 * Math.PI * t) * particle.sway;
    return {
      color: particle.color,
      opacity: 0.75 * Math.sin(Math.PI * t),
      cx: particle.x * width + dx,
      cy: t * (height + 40) - 20,
      radiusX: particle.size / 2,
      radiusY: (0.55 * particle.size) / 2,
      rotation: 4 * Math.PI * t + 6 * particle.phase,
    };
  });
}

/** Progress of the repeating loop after `elapsedMs`. */
export function loopProgress(elapsedMs: number): number {
  return (elapsedMs % particleLoopMs) / particleLoopMs;
}
