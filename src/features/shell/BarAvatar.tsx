/*
 * Draws a fixed-size round avatar that shows the given photo, or an icon when the address is
 * missing or empty.
 */
import { Icon } from 'react-native-paper';
import { View } from 'react-native';
import { NetworkAvatar } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';

/** The astrologer's photo in a circle on soft orange, or a person icon without one. */
export function BarAvatar({
  uri,
  radius,
  iconSize,
}: {
  uri?: string;
  radius: number;
  /**
   * Applies to the fallback icon alone; a photo fills the whole circle.
   */
  iconSize: number;
}) {
  // A radius of 23 gives a 46 × 46 box, whose hidden overflow clips the square photo to the
  // circle.
  const size = radius * 2;
  return (
    <View
      testID="bar-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: KitColors.softOrange,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {uri ? (
        <NetworkAvatar uri={uri} width={size} height={size} placeholderIcon="account" />
      ) : (
        <Icon source="account" size={iconSize} color={AppPalette.paletteMaroon} />
      )}
    </View>
  );
}
