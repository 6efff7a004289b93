/**
 * The spacing scale in logical pixels. Paddings, gaps and margins of the screens come from it,
 * so an off-scale value does not type-check.
 */
export const spacingScale = [
  0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 28, 32, 36, 40,
] as const;

export type Space = (typeof spacingScale)[number];

export function space(value: Space): number {
  return value;
}

/** The type scale in points of the app font. */
export const fontSizeScale = [
  9.5, 11, 11.5, 12, 12.5, 13, 13.5, 14, 14.5, 15, 16, 17, 18, 19, 20, 21, 22, 24, 28, 34, 40, 48,
] as const;

export type FontSize = (typeof fontSizeScale)[number];
