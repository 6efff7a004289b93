/*
 * Stacks an icon disc, a title, a message and a retry button in a centred column. Title and button
 * are left out when their prop is missing, and their margins go with them, so no gap remains. The
 * button's label follows the current language, while the other texts are drawn as the caller
 * passes them.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { Text } from '@/ui/kit/Text';

type Props = {
  message: string;
  /**
   * An empty string counts as no title, since the check is for a truthy value.
   */
  title?: string;
  icon: IconName;
  /** Without an action no "Retry" button is shown. */
  onRetry?: () => void;
};

/** The empty and error state of lists and screens. */
export function StatePanel({ message, title, icon, onRetry }: Props) {
  const l10n = useL10n();
  // onRetry is called through a wrapper, so the press event never reaches it as an argument.
  return (
    <View style={styles.column}>
      <View style={styles.disc}>
        <Icon source={icon} size={34} color={AppPalette.paletteRed} />
      </View>
      {title ? (
        <Text preset="heading" align="center" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text preset="secondary" align="center" style={styles.message}>
        {message}
      </Text>
      {onRetry ? (
        <Button {...textButtonProps} style={styles.retry} onPress={() => onRetry()}>
          {l10n.retry}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The disc is a circle because its radius of 36 is half its side of 72, so these must change
 * together. The message's line height is a fixed 14 * 1.4 = 19.6 and does not follow a change of
 * font size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 28, paddingVertical: 36 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: KitColors.softOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { marginBottom: 6 },
  // The panel's message reads as a paragraph.
  message: { lineHeight: 14 * 1.4 },
  retry: { marginTop: 12 },
});
