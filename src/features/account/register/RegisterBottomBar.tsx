import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppPalette, KitColors } from '@/ui/palette';
import { elevatedButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';

type Props = {
  isFirst: boolean;
  isLast: boolean;
  submitting: boolean;
  back: () => void;
  next: () => void;
};

export function RegisterBottomBar({ isFirst, isLast, submitting, back, next }: Props) {
  const insets = useSafeAreaInsets();
  const label = isLast ? 'Submit Application' : 'Continue';
  return (
    <View style={[styles.strip, { paddingBottom: 12 + insets.bottom }]}>
      {isFirst ? null : (
        <Pressable
          testID="register-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={back}
          style={[styles.button, styles.back, submitting && styles.disabled]}
        >
          <Text numberOfLines={1} style={styles.backLabel}>
            Back
          </Text>
        </Pressable>
      )}
      <Pressable
        testID="register-next"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={next}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={[styles.button, styles.primary, submitting && styles.disabled]}
      >
        {submitting ? (
          <ActivityIndicator testID="register-spinner" size={20} color={KitColors.white} />
        ) : (
          <View style={styles.primaryContent}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.primaryLabel}>
              {label}
            </Text>
            {isLast ? null : <Icon source="arrow-right" size={20} color={KitColors.white} />}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: KitColors.surface,
    borderTopWidth: 1,
    borderTopColor: KitColors.beige,
  },
  button: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  back: { flex: 2, borderWidth: 1.5, borderColor: KitColors.beige },
  backLabel: { ...poppins(600), fontSize: 16, color: AppPalette.paletteMaroon },
  primary: { flex: 3, paddingHorizontal: 16, backgroundColor: elevatedButtonProps.buttonColor },
  primaryContent: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  primaryLabel: { ...elevatedButtonProps.labelStyle, color: KitColors.white, flexShrink: 1 },
  disabled: { opacity: 0.7 },
});
