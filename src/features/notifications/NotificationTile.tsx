/*
 * Draws one notification as a pressable card with an icon, a title, an optional text and its
 * creation time. The read state is worked out once from the notification and then drives the
 * colours, the title's weight, the dot and the test ids. The card changes nothing itself: a press
 * hands the whole notification to the caller.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppCard, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { isUnread, type AppNotification } from './AppNotification';
import { notificationIcon } from './notificationKinds';

const redGradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];
const unreadFill = KitColors.noticeFill;
const unreadBorder = KitColors.noticeBorder;

/**
 * The tile is memoized with React's shallow comparison, so onOpen should keep its identity between
 * renders; a new function each time would redraw the tile even for an unchanged notification.
 */
type Props = { notification: AppNotification; onOpen: (notification: AppNotification) => void };

/** One notification; an unread one is warmly highlighted, with a red dot after its title. */
export const NotificationTile = memo(function NotificationTile({ notification, onOpen }: Props) {
  const unread = isUnread(notification);
  // The test ids are relied on by the screen tests: the outer one finds the tile by id, the next
  // tells read from unread, and the innermost names the icon. The time is formatted in the
  // device's time zone.
  return (
    <AppCard
      margin={{ bottom: 10 }}
      onPress={() => onOpen(notification)}
      backgroundColor={unread ? unreadFill : KitColors.white}
      borderColor={unread ? unreadBorder : KitColors.beige}
    >
      <View style={styles.row} testID={`notification-${notification.id}`}>
        <View
          testID={unread ? 'notification-icon-unread' : 'notification-icon-read'}
          style={[styles.iconBox, !unread && styles.readBox]}
        >
          {unread ? <GradientFill colors={redGradient} {...verticalGradient} /> : null}
          <View testID={`notification-icon-${notificationIcon(notification.type)}`}>
            <Icon
              source={notificationIcon(notification.type)}
              size={22}
              color={unread ? KitColors.white : AppPalette.paletteRed}
            />
          </View>
        </View>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text preset="heading" size={14.5} weight={unread ? 800 : 600} style={styles.title}>
              {notification.title}
            </Text>
            {unread ? <View testID="notification-unread-dot" style={styles.dot} /> : null}
          </View>
          {notification.text ? (
            <Text preset="paragraph" size={13}>
              {notification.text}
            </Text>
          ) : null}
          <Text preset="small" size={11} weight={500}>
            {format(notification.createdAt, 'd MMM yyyy, h:mm a')}
          </Text>
        </View>
      </View>
    </AppCard>
  );
});

/**
 * In iconBox, overflow "hidden" clips the gradient to the rounded corners. In title, flexShrink
 * lets a long title wrap, which leaves room for the dot beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  readBox: { backgroundColor: KitColors.softOrange },
  column: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppPalette.paletteRed },
});
