import { createContext, useContext, type ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { poppins, type PoppinsWeight } from '@/ui/theme/fonts';
import { textStyle, type TextPreset } from '@/ui/theme/typography';
import type { FontSize } from '@/ui/tokens';

type Props = Omit<TextProps, 'style'> & {
  /** The role of the text; `body` by default, except inside another text, which it inherits. */
  preset?: TextPreset;
  size?: FontSize;
  weight?: PoppinsWeight;
  color?: string;
  align?: TextStyle['textAlign'];
  /** Layout (margins, flex) and the rare look of its own. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const InsideText = createContext(false);

/** Text in the app font, drawn in one of the type presets. */
export function Text({ preset, size, weight, color, align, style, ...rest }: Props) {
  const nested = useContext(InsideText);
  const own = preset ?? (nested ? undefined : 'body');
  const look =
    own !== undefined
      ? textStyle(own, { size, weight, color })
      : // A run inside another text keeps its parent's look but for what it names.
        textOverrides({ size, weight, color });
  return (
    <InsideText.Provider value>
      <NativeText {...rest} style={[look, align && { textAlign: align }, style]} />
    </InsideText.Provider>
  );
}

function textOverrides({ size, weight, color }: Pick<Props, 'size' | 'weight' | 'color'>) {
  return {
    ...(weight !== undefined ? poppins(weight) : {}),
    ...(size !== undefined ? { fontSize: size } : {}),
    ...(color !== undefined ? { color } : {}),
  };
}
