/*
 * Draws the petals for a given progress value; it keeps no state or clock, so the caller drives
 * the motion.
 */
import { memo } from 'react';
import Svg, { Ellipse } from 'react-native-svg';
import { particleFrame, type Particle } from '@/ui/painters/particles';

type Props = {
  progress: number;
  /**
   * The memo compares this by identity, so a new array on each render would force a redraw even
   * with equal contents.
   */
  particles: readonly Particle[];
  width: number;
  height: number;
};

/** One frame of the falling petals; redrawn only when the progress (or canvas) changes. */
export const ParticleBackdropPainter = memo(function ParticleBackdropPainter({
  progress,
  particles,
  width,
  height,
}: Props) {
  // Rotations arrive in radians and are converted below to SVG's degrees, so π/2 becomes 90.
  const placements = particleFrame(progress, particles, width, height);
  return (
    <Svg width={width} height={height} pointerEvents="none">
      {placements.map((petal, i) => (
        <Ellipse
          key={i}
          cx={petal.cx}
          cy={petal.cy}
          rx={petal.radiusX}
          ry={petal.radiusY}
          fill={petal.color}
          fillOpacity={petal.opacity}
          transform={`rotate(${(petal.rotation * 180) / Math.PI} ${petal.cx} ${petal.cy})`}
        />
      ))}
    </Svg>
  );
});
