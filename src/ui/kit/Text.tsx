import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import type { PoppinsWeight } from '@/ui/theme/fonts';
import { textStyle, type TextPreset } from '@/ui/theme/typography';
import type { FontSize } from '@/ui/tokens';

type Props = Omit<TextProps, 'style'> & {
  /** The role of the text; `body` by default. */
  preset?: TextPreset;
  size?: FontSize;
  weight?: PoppinsWeight;
  color?: string;
  align?: TextStyle['textAlign'];
  /** Layout only (margins, flex); the look comes from the preset. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Text in the app font, drawn in one of the type presets. */
export function Text({ preset = 'body', size, weight, color, align, style, ...rest }: Props) {
  return (
    <NativeText
      {...rest}
      style={[textStyle(preset, { size, weight, color }), align && { textAlign: align }, style]}
    />
  );
}
