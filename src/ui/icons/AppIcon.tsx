import { Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconPaths } from './generated/iconPaths';

// Icons say nothing to a screen reader; the browser takes the ARIA form, a device its own.
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true as const }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

export interface AppIconProps {
  /** A Material Design Icons name, e.g. "bell-outline" (the names Paper takes). */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One icon of the app's set, drawn as an SVG path. A name outside the set draws an empty square
 * of the same size; the icon-set test names every such use (run `npm run gen:icons`).
 */
export function AppIcon({ name, size = 24, color = '#000000', style, testID }: AppIconProps) {
  const path = iconPaths[name];
  // Only the box and the mirror of a right-to-left icon apply to a drawing, not text metrics.
  const { transform } = StyleSheet.flatten(style) ?? {};
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={transform ? { transform } : undefined}
      testID={testID}
      pointerEvents="none"
      {...hidden}
    >
      {path === undefined ? null : <Path d={path} fill={color} />}
    </Svg>
  );
}
