/** Plain drawing shapes the painters produce and the SVG layer draws. */

export type Point = { readonly x: number; readonly y: number };

/**
 * Coordinates are absolute, and a command holds only its end point: it starts where the previous
 * one ended, so a list has to open with an M.
 */
export type PathCommand =
  | { readonly op: 'M'; readonly to: Point }
  | { readonly op: 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'C'; readonly control1: Point; readonly control2: Point; readonly to: Point }
  | {
      readonly op: 'A';
      readonly radius: number;
      readonly largeArc: boolean;
      readonly clockwise: boolean;
      readonly to: Point;
    };

export type CircleShape = {
  readonly kind: 'circle';
  readonly center: Point;
  readonly radius: number;
};
export type LineShape = { readonly kind: 'line'; readonly from: Point; readonly to: Point };
export type PathShape = { readonly kind: 'path'; readonly commands: readonly PathCommand[] };

export type StrokeShape = CircleShape | LineShape | PathShape;

/**
 * Degrees start at the positive x axis and, with y growing downwards, turn clockwise: -90 lies
 * straight above the centre.
 */
export function pointAt(center: Point, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(radians), y: center.y + radius * Math.sin(radians) };
}

/**
 * Rounding to three decimals keeps floating-point noise and exponent notation out of the path
 * string: 1e-17 is written as 0.
 */
const number = (value: number) => String(Math.round(value * 1000) / 1000);
const pair = (p: Point) => `${number(p.x)} ${number(p.y)}`;

export function svgPathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${pair(c.to)}`;
        case 'Q':
          return `Q${pair(c.control)} ${pair(c.to)}`;
        case 'C':
          return `C${pair(c.control1)} ${pair(c.control2)} ${pair(c.to)}`;
        case 'A':
          // Both radii are equal, so the x-axis rotation can stay 0. The flags follow in SVG
          // order, large arc before sweep.
          return `A${number(c.radius)} ${number(c.radius)} 0 ${c.largeArc ? 1 : 0} ${c.clockwise ? 1 : 0} ${pair(c.to)}`;
      }
    })
    .join(' ');
}
