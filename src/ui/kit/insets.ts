/*
 * Turns one spacing value into React Native padding or margin styles, taking either a single
 * number or separate sides.
 */
import type { ViewStyle } from 'react-native';

/** Space on all sides alike, or per side (sides left out get none). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function paddingStyle(insets: Insets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  // Sides left out become an explicit 0: { top: 8 } yields 8 above and 0 on the other three.
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

export function marginStyle(insets: Insets): ViewStyle {
  if (typeof insets === 'number') return { margin: insets };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}
