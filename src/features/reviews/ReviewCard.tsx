import { format } from 'date-fns';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, StarRating } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import type { Review } from './Review';

const sessionTypeLabels: Record<string, (l10n: AppLocalizations) => string> = {
  chat: (l) => l.chat,
  call: (l) => l.call,
  video: (l) => l.video,
};

/** One review: its stars, the kind of session, the day and the comment when there is one. */
export const ReviewCard = memo(function ReviewCard({ review }: { review: Review }) {
  const l10n = useL10n();
  const label = review.sessionType ? sessionTypeLabels[review.sessionType]?.(l10n) : undefined;
  return (
    <AppCard margin={{ bottom: 10 }}>
      <View style={styles.row} testID={`review-${review.id}`}>
        <StarRating rating={review.rating} size={17} />
        {label ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{label}</Text>
          </View>
        ) : null}
        <View style={styles.gap} />
        <Text style={styles.date}>{format(review.createdAt, 'd MMM yyyy')}</Text>
      </View>
      {review.comment ? <Text style={styles.comment}>{review.comment}</Text> : null}
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    backgroundColor: KitColors.softOrange,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { ...poppins(600), fontSize: 11, color: AppPalette.paletteRed },
  gap: { flex: 1 },
  date: { ...poppins(500), fontSize: 12, color: KitColors.greyBrown },
  comment: {
    ...poppins(400),
    fontSize: 13.5,
    lineHeight: 20,
    color: KitColors.darkBrown,
    marginTop: 8,
  },
});
