/*
 * Draws one wallet figure as a card with an icon, the value and its label stacked and centred; the
 * caller passes the value as finished text.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppCard, Text } from '@/ui/kit';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette } from '@/ui/palette';
import { space } from '@/ui/tokens';

type Props = { icon: IconName; label: string; value: string };

export function WalletStatTile({ icon, label, value }: Props) {
  return (
    <View style={styles.tile}>
      <AppCard padding={12}>
        <View style={styles.column}>
          <Icon source={icon} size={22} color={AppPalette.paletteRed} />
          <Text
            preset="heading"
            size={17}
            weight={800}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {value}
          </Text>
          <Text preset="small" align="center">
            {label}
          </Text>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The flex lets tiles in one row share its width equally. A long value stays on one line and
 * shrinks to at most 0.6 of size 17, about 10.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  column: { alignItems: 'center', gap: space(4) },
});
