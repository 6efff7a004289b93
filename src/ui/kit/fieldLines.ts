/** Line height of the kit's text fields. */
export const fieldLineHeight = 22;

/** The field's top and bottom content padding together. */
export const fieldVerticalPadding = 28;

/** Visible lines of a multi-line field: at least the first, at most the second. */
export type FieldLines = readonly [number, number];

/**
 * The height of a multi-line field holding content of this height: whole lines only, never fewer
 * than the least and never more than the most, beyond which the field scrolls.
 */
export function multilineHeight([least, most]: FieldLines, contentHeight = 0): number {
  const text = Math.max(0, contentHeight - fieldVerticalPadding);
  const lines = Math.min(most, Math.max(least, Math.ceil(text / fieldLineHeight - 0.01)));
  return lines * fieldLineHeight + fieldVerticalPadding;
}
