/*
 * Draws the rating summary and the reviews in a single scrolling list. The summary comes from the
 * profile, while the cards come from the notifier's store, so one can show without the other.
 * Loading, error and empty states are drawn in the list's header under the summary, which keeps
 * the summary and pull to refresh available in all of them. The footer asks the notifier for a
 * further page as long as the store says there is one.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useStore } from 'zustand';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { goTo } from '@/hooks/navigation';
import { Text } from '@/ui/kit';
import { AuthAppBar } from '@/ui/kit/AuthAppBar';
import { KitColors } from '@/ui/palette';
import { progressColor, textButtonProps } from '@/ui/theme/componentStyles';
import { RatingSummary } from './RatingSummary';
import type { Review } from './Review';
import { ReviewCard } from './ReviewCard';
import type { ReviewsStatus } from './ReviewsNotifier';
import { useReviewsNotifier } from './useReviewsNotifier';

/**
 * Stands in for the items while loading or after an error, as one array whose identity does not
 * change between renders.
 */
const noItems: readonly Review[] = [];

/** Route "/reviews": the rating summary over the reviews, a page at a time. */
export function ReviewsScreen() {
  const l10n = useL10n();
  const router = useRouter();
  // Undefined when there is no profile data, in which case the summary gets an average of 0 and a
  // count of 0.
  const profile = useProfile().data;
  const notifier = useReviewsNotifier();
  const state = useStore(notifier.store);
  // Uses nothing from the component's scope, so the empty dependency list is right and the
  // function stays the same for the screen's lifetime.
  const renderItem = useCallback(({ item }: { item: Review }) => <ReviewCard review={item} />, []);

  return (
    <View style={styles.page}>
      <AuthAppBar title={l10n.ratingsAndReviews} onBackWithoutStack={() => goTo(router, '/home')} />
      <FlatList
        testID="reviews-list"
        data={state.status === 'data' ? state.data.items : noItems}
        keyExtractor={(review) => String(review.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => notifier.refreshReviews()}
            colors={[progressColor]}
          />
        }
        ListHeaderComponent={
          <>
            <RatingSummary average={profile?.ratingAvg ?? 0} count={profile?.totalReviews ?? 0} />
            <View style={styles.headerGap} />
            <ListState state={state} />
          </>
        }
        ListFooterComponent={
          state.status === 'data' && state.data.hasMore ? (
            <Button
              {...textButtonProps}
              style={styles.loadMore}
              onPress={() => void notifier.loadMoreReviews()}
            >
              {l10n.loadMore}
            </Button>
          ) : null
        }
      />
    </View>
  );
}

/**
 * Fills the space between the summary and the cards. Returning null for a list with items leaves
 * that space to the cards alone.
 */
function ListState({ state }: { state: ReviewsStatus }) {
  const l10n = useL10n();
  if (state.status === 'loading') {
    return (
      <ActivityIndicator testID="reviews-loading" color={progressColor} style={styles.block} />
    );
  }
  // The title is lowered by the rules of the app's language to fit inside a sentence: "Ratings &
  // Reviews" gives "Could not load ratings & reviews."
  if (state.status === 'error') {
    return (
      <Text preset="secondary" weight={500} align="center" style={styles.block}>
        {l10n.couldNotLoad(l10n.ratingsAndReviews.toLocaleLowerCase(l10n.localeName))}
      </Text>
    );
  }
  // Only the loaded state is left here, so data can be read. An empty page still gets the hint
  // below, and the footer may offer Load more beside it.
  if (state.data.items.length > 0) return null;
  return (
    <View style={[styles.block, styles.empty]}>
      <Icon source="star-outline" size={48} color={KitColors.orange} />
      <Text preset="secondary" weight={500} align="center">
        {l10n.noReviewsYetHint}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  content: { padding: 16, paddingBottom: 32 },
  headerGap: { height: 16 },
  block: { marginVertical: 32 },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  loadMore: { alignSelf: 'center', marginTop: 4 },
});
