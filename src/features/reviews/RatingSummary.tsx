/*
 * Lays out a rating card over a diagonal gradient from the two numbers passed in, with no fetching
 * or state of its own. The figure is rounded to one decimal, so 4 reads "4.0", while StarRating
 * gets the unrounded average and picks its icons from that.
 */
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { StarRating, Text } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';

const warmGradient = [KitColors.sand, KitColors.surface] as const;

/** The average with one decimal beside its stars and the number of reviews. */
export function RatingSummary({ average, count }: { average: number; count: number }) {
  const l10n = useL10n();
  return (
    <View style={styles.card} testID="rating-summary">
      <GradientFill colors={warmGradient} {...diagonalGradient} />
      <Text preset="title" size={40}>
        {average.toFixed(1)}
      </Text>
      <View style={styles.column}>
        <StarRating rating={average} size={22} />
        <Text preset="secondary" size={13} weight={500}>
          {l10n.basedOnReviews(count)}
        </Text>
      </View>
    </View>
  );
}

/**
 * overflow 'hidden' clips the gradient to the card's rounded corners; without it the fill would
 * show square corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    padding: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: KitColors.beige,
    overflow: 'hidden',
  },
  column: { gap: 6 },
});
