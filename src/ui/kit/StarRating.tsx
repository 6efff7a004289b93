import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { KitColors } from '@/ui/palette';

type Props = { rating: number; size: number };

export const starColor = KitColors.star;

const positions = [1, 2, 3, 4, 5] as const;

/** The glyph of star `position` (1 to 5) for a rating: full, half or outlined. */
export function starIcon(rating: number, position: number): IconName {
  if (rating >= position) return 'star';
  if (rating >= position - 0.5) return 'star-half-full';
  return 'star-outline';
}

/** Five stars in amber, as narrow as they are. */
export function StarRating({ rating, size }: Props) {
  return (
    <View style={styles.row} testID="star-rating">
      {positions.map((position) => (
        <View key={position} testID={`star-icon-${starIcon(rating, position)}`}>
          <Icon source={starIcon(rating, position)} size={size} color={starColor} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
