import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { Text } from '@/ui/kit/Text';
import { KitColors } from '@/ui/palette';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';

/** How one of the kit's buttons is drawn; the behaviour is the same for all of them. */
export type ButtonLook = {
  fill: 'gradient' | string;
  height?: number;
  radius: number;
  paddingHorizontal: number;
  paddingVertical?: number;
  border?: { width: number; color: string };
  /** A box shadow, drawn outside the clipped fill. */
  shadow?: string;
  /** Full width, or sized to the content. */
  stretch: boolean;
  /** A share of the row's width, for buttons laid out side by side. */
  flex?: number;
  label: TextStyle;
  /** The lines the label may take before it is cut with an ellipsis; one by default. */
  labelLines?: 1 | 2;
  gap: number;
  spinner: { size: number; testID: string };
  /** While busy the spinner stands alone, without the label. */
  spinnerOnly: boolean;
  /** The opacity while busy (1: not dimmed). */
  busyOpacity: number;
};

type Props = {
  look: ButtonLook;
  label: string;
  /** Without an action the button is drawn at half opacity and ignores taps. */
  onPress?: () => void;
  /** While busy the button shows its spinner and ignores taps. */
  busy?: boolean;
  /** Ignores taps, drawn as while busy but without the spinner. */
  disabled?: boolean;
  icon?: { name: IconName; size: number; color?: string };
  /** Drawn after the label (the arrow of a call to action). */
  trailing?: ReactNode;
  /** Drawn at the button's two ends (the welcome button's flowers). */
  ends?: ReactNode;
  testID?: string;
};

const gradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];

const ripple = { color: 'rgba(255, 255, 255, 0.24)', foreground: true };

/** The one pressable button of the kit; the named buttons are looks of it. */
export function KitButton(props: Props) {
  const {
    look,
    label,
    onPress,
    busy = false,
    disabled = false,
    icon,
    trailing,
    ends,
    testID,
  } = props;
  const action = busy || disabled ? undefined : onPress;
  const opacity = onPress === undefined ? 0.5 : busy || disabled ? look.busyOpacity : 1;
  const spinner = (
    <ActivityIndicator
      testID={look.spinner.testID}
      size={look.spinner.size}
      color={KitColors.white}
    />
  );
  const content =
    busy && look.spinnerOnly ? (
      spinner
    ) : (
      <>
        {busy ? (
          spinner
        ) : icon ? (
          <Icon source={icon.name} size={icon.size} color={icon.color ?? KitColors.white} />
        ) : null}
        <Text
          numberOfLines={look.labelLines ?? 1}
          ellipsizeMode="tail"
          style={[styles.label, look.label]}
        >
          {label}
        </Text>
        {trailing}
      </>
    );
  return (
    <View
      style={{
        height: look.height,
        borderRadius: look.radius,
        alignSelf: look.stretch ? 'stretch' : undefined,
        flex: look.flex,
        boxShadow: look.shadow,
        opacity: opacity === 1 ? undefined : opacity,
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !action, busy }}
        disabled={!action}
        onPress={action ? () => action() : undefined}
        android_ripple={ripple}
        style={[
          styles.clip,
          {
            borderRadius: look.radius,
            paddingHorizontal: look.paddingHorizontal,
            paddingVertical: look.paddingVertical,
            backgroundColor: look.fill === 'gradient' ? undefined : look.fill,
            borderWidth: look.border?.width,
            borderColor: look.border?.color,
          },
          look.height !== undefined && styles.fill,
        ]}
      >
        {look.fill === 'gradient' ? <GradientFill colors={gradient} {...verticalGradient} /> : null}
        {ends}
        <View style={[styles.content, look.stretch && styles.grow, { gap: look.gap }]}>
          {content}
        </View>
        {ends}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  label: { flexShrink: 1, textAlign: 'center' },
});
