/*
 * Draws one review as a card and leaves out the parts that have nothing to show. A comment of
 * blanks was already trimmed to an empty text when decoded, so it draws nothing. Being memoized, a
 * card is not drawn again for a parent's render while it gets the same review object.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, StarRating, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import type { Review } from './Review';
import { sessionTypeLabel } from './reviewTexts';

/** One review: its stars, the kind of session, the day and the comment when there is one. */
export const ReviewCard = memo(function ReviewCard({ review }: { review: Review }) {
  const l10n = useL10n();
  // Undefined for a missing or unknown type, such as 'audio', and the row then has no chip.
  const label = sessionTypeLabel(review.sessionType, l10n);
  return (
    <AppCard margin={{ bottom: 10 }}>
      <View style={styles.row} testID={`review-${review.id}`}>
        <StarRating rating={review.rating} size={17} />
        {label ? (
          <View style={styles.chip}>
            <Text preset="pill" weight={600} color={AppPalette.paletteRed}>
              {label}
            </Text>
          </View>
        ) : null}
        <View style={styles.gap} />
        <Text preset="small" weight={500}>
          {format(review.createdAt, 'd MMM yyyy')}
        </Text>
      </View>
      {review.comment ? (
        <Text preset="paragraph" size={13.5} style={styles.comment}>
          {review.comment}
        </Text>
      ) : null}
    </AppCard>
  );
});

/**
 * The gap style belongs to an empty view that takes up the free width, which keeps the date at the
 * right end with or without a chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    backgroundColor: KitColors.softOrange,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  gap: { flex: 1 },
  comment: { marginTop: 8 },
});
