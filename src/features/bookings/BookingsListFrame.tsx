import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { FilterChips, KitIcons, StatePanel, type FilterOption } from '@/ui/kit';
import { progressColor } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { useInstantRefresh } from './useInstantRefresh';

type Props<T extends { id: number }, F> = {
  filters: readonly FilterOption<F>[];
  filter: F;
  onFilter: (filter: F) => void;
  /** The selected filter's query. */
  list: { isError: boolean; data: readonly T[] | undefined };
  renderCard: ListRenderItem<T>;
  /** Shown with Retry when the list could not be loaded. */
  errorMessage: string;
  onRetry: () => void;
  /** The panel of a loaded list without bookings. */
  empty: ReactElement;
  /** What a pull asks to load again. */
  onRefresh: () => void;
  /** Prefix of the list's and the spinner's test ids. */
  testID: string;
};

const keyOf = (booking: { id: number }) => String(booking.id);

/** A bookings page: filter chips above a list that shows its loading, error and empty states. */
export function BookingsListFrame<T extends { id: number }, F>({
  filters,
  filter,
  onFilter,
  list,
  renderCard,
  errorMessage,
  onRetry,
  empty,
  onRefresh,
  testID,
}: Props<T, F>) {
  const refresh = useInstantRefresh(onRefresh);
  let placeholder;
  if (list.isError) {
    placeholder = <StatePanel icon={KitIcons.info} message={errorMessage} onRetry={onRetry} />;
  } else if (list.data === undefined) {
    placeholder = (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    placeholder = empty;
  }

  return (
    <View style={styles.page}>
      <View style={styles.chips}>
        <FilterChips options={filters} selected={filter} onSelect={onFilter} />
      </View>
      <FlatList
        data={list.isError ? [] : (list.data ?? [])}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListEmptyComponent={placeholder}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl {...refresh} />}
        testID={`${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { paddingHorizontal: space(16), paddingTop: space(12), paddingBottom: space(8) },
  list: { flexGrow: 1, paddingHorizontal: space(16), paddingBottom: space(24) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: space(40) },
});
