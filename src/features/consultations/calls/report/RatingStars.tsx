/*
 * Draws a row of five tappable stars with a text for the current rating. The rating belongs to the
 * parent: a tap only reports the star's position through `onRate`, and the stars change once the
 * parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { Text } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { ratingText } from './reportIssueTexts';

const positions = [1, 2, 3, 4, 5] as const;

type Props = { rating: number; onRate: (rating: number) => void };

/** Five star buttons, filled up to the rating, and the rating's words after them. */
export function RatingStars({ rating, onRate }: Props) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      {positions.map((position) => {
        // A rating of 3 fills positions 1 to 3; a rating of 0 fills none. The same flag sets the
        // `selected` state for accessibility, so a rating of 3 marks three buttons as selected,
        // not just the third.
        const filled = rating >= position;
        return (
          <Pressable
            key={position}
            testID={`report-star-${position}`}
            accessibilityRole="button"
            accessibilityLabel={String(position)}
            accessibilityState={{ selected: filled }}
            hitSlop={4}
            style={styles.star}
            onPress={() => onRate(position)}
          >
            <Icon
              source={filled ? 'star' : 'star-outline'}
              size={32}
              color={filled ? KitColors.star : KitColors.greyBrown}
            />
          </Pressable>
        );
      })}
      <Text preset="secondary" testID="report-rating-text" style={styles.text}>
        {ratingText(rating, l10n)}
      </Text>
    </View>
  );
}

/**
 * `flexWrap` lets the rating text move to a second line when the row is too narrow for it beside
 * the stars.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  star: { padding: space(4) },
  text: { marginLeft: space(8) },
});
