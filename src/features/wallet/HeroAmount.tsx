import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { formatPaise } from '@/core/api/paise';
import { Text } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { walletColors } from './walletColors';

type Props = {
  label: string;
  /** Undefined while not read yet: a spinner holds its place, never a figure. */
  amount: number | undefined;
  /** The space under the amount. */
  gapBelow: 8 | 16;
  testID: string;
};

/** The caption and the large amount at the top of a maroon hero card. */
export function HeroAmount({ label, amount, gapBelow, testID }: Props) {
  return (
    <>
      <Text preset="secondary" color={walletColors.faintWhite}>
        {label}
      </Text>
      {amount === undefined ? (
        <View
          testID={`${testID}-loading`}
          style={[styles.pending, { marginBottom: space(gapBelow) }]}
        >
          <ActivityIndicator color={KitColors.white} />
        </View>
      ) : (
        <Text
          testID={testID}
          preset="display"
          size={34}
          weight={800}
          color={KitColors.white}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.amount, { marginBottom: space(gapBelow) }]}
        >
          {formatPaise(amount, 2)}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  amount: { marginTop: space(4) },
  // The height of the amount's line, so the card keeps its size when the figure arrives.
  pending: { marginTop: space(4), height: 39, alignItems: 'flex-start', justifyContent: 'center' },
});
