import { useCallback, useMemo, useState } from 'react';
import { KitColors, AppPalette } from '@/ui/palette';

export const textFieldColors = {
  fill: KitColors.white,
  border: KitColors.beige,
  focusedBorder: AppPalette.paletteRed,
  errorBorder: KitColors.errorRed,
} as const;

export type TextFieldState = { focused: boolean; error: boolean };

/**
 * Props for Paper's outlined `TextInput`: white fill, 14 corners, 16 by 14 content padding and
 * the border of the field's state. Paper's own outline widths (2 when active) are replaced by
 * ours, which is why the state is needed.
 */
export function textFieldProps({ focused, error }: TextFieldState) {
  const borderWidth = error ? 1 : focused ? 1.5 : 1;
  return {
    mode: 'outlined' as const,
    error,
    outlineColor: textFieldColors.border,
    activeOutlineColor: error ? textFieldColors.errorBorder : textFieldColors.focusedBorder,
    outlineStyle: { borderRadius: 14, borderWidth },
    style: { backgroundColor: textFieldColors.fill },
    contentStyle: { paddingLeft: 16, paddingRight: 16, paddingTop: 14, paddingBottom: 14 },
    theme: { colors: { error: textFieldColors.errorBorder } },
  };
}

/** Tracks the field's focus and gives the props to spread onto Paper's `TextInput`. */
export function useTextFieldProps(error = false) {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return useMemo(
    () => ({ ...textFieldProps({ focused, error }), onFocus, onBlur }),
    [focused, error, onFocus, onBlur],
  );
}
