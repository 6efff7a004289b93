// The geometry of the time picker's dial: where each value sits and which value a point picks.

export const dialSize = 256;
export const outerRadius = 104;
export const innerRadius = 68;
const centre = dialSize / 2;

export type DialMode = 'hour' | 'minute';

/** 0 at the top, growing clockwise, in radians from 0 to 2π. */
function angleOf(x: number, y: number): number {
  const angle = Math.atan2(x - centre, centre - y);
  return angle < 0 ? angle + 2 * Math.PI : angle;
}

/**
 * The hour or minute at a point of the dial. Hours 0–11 sit on the outer ring and 12–23 on the
 * inner one; any minute can be picked by its angle.
 */
export function dialValueAt(mode: DialMode, x: number, y: number): number {
  const steps = mode === 'hour' ? 12 : 60;
  const step = Math.round((angleOf(x, y) / (2 * Math.PI)) * steps) % steps;
  if (mode === 'minute') return step;
  const distance = Math.hypot(x - centre, y - centre);
  return distance < (outerRadius + innerRadius) / 2 ? step + 12 : step;
}

/** Where a value sits on the dial, as a point from the dial's top left corner. */
export function dialPoint(mode: DialMode, value: number): { x: number; y: number } {
  const steps = mode === 'hour' ? 12 : 60;
  const radius = mode === 'hour' && value >= 12 ? innerRadius : outerRadius;
  const angle = ((value % steps) / steps) * 2 * Math.PI;
  return { x: centre + radius * Math.sin(angle), y: centre - radius * Math.cos(angle) };
}

/** The labels drawn on the dial for a mode, each with its value. */
export function dialLabels(mode: DialMode): number[] {
  if (mode === 'minute') return Array.from({ length: 12 }, (_, i) => i * 5);
  return Array.from({ length: 24 }, (_, i) => i);
}
