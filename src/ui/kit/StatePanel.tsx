import { StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

type Props = {
  message: string;
  title?: string;
  icon: IconName;
  /** Without an action no "Retry" button is shown. */
  onRetry?: () => void;
};

/** The empty and error state of lists and screens. */
export function StatePanel({ message, title, icon, onRetry }: Props) {
  const l10n = useL10n();
  return (
    <View style={styles.column}>
      <View style={styles.disc}>
        <Icon source={icon} size={34} color={AppPalette.paletteRed} />
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Button {...textButtonProps} style={styles.retry} onPress={() => onRetry()}>
          {l10n.retry}
        </Button>
      ) : null}
    </View>
  );
}

const messageSize = 14;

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
  title: {
    ...poppins(700),
    fontSize: 16,
    color: AppPalette.paletteMaroon,
    textAlign: 'center',
    marginBottom: 6,
  },
  message: {
    ...poppins(400),
    fontSize: messageSize,
    lineHeight: messageSize * 1.4,
    color: KitColors.greyBrown,
    textAlign: 'center',
  },
  retry: { marginTop: 12 },
});
