/*
 * Draws one history entry as a card: avatar with a mode badge, name, subtitle, earning, duration
 * and a line of details. The texts come ready-made from the historyTileText helpers, so this code
 * only decides layout, colour and whether the card can be pressed. A press on a chat entry goes
 * through openHistoryChat to the router; call entries have no press action.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, KitIcons, NetworkAvatar, Text } from '@/ui/kit';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { KitColors, statusToneColors } from '@/ui/palette';
import type { ConsultHistoryItem, SessionMode } from './ConsultHistoryItem';
import {
  historyAvatarUrl,
  historyDetailsLine,
  historyDurationText,
  historyEarningText,
  historySubtitle,
} from './historyTileText';

/**
 * Keyed by the full SessionMode type, so a mode added there fails to compile until it has an icon
 * here.
 */
const modeIcons: Record<SessionMode, string> = {
  video: 'video',
  voice: 'phone',
  chat: 'chat',
};

const brandGradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];
/**
 * Used only for entries that earned something; a zero earning is drawn in grey brown instead.
 */
const earnedColor = statusToneColors('success').text;

/** Chat entries open their chat; the screen below stays for the way back. */
export function openHistoryChat(router: { push: (path: string) => void }, id: number): void {
  router.push(`/chat/${id}`);
}

/** One past or running consultation with its client, time, earning, duration and details. */
export const ConsultHistoryTile = memo(function ConsultHistoryTile({
  item,
}: {
  /**
   * memo compares this by reference. Loading a further page builds a new array but keeps the held
   * item objects, so tiles already on screen are not rendered again for it.
   */
  item: ConsultHistoryItem;
}) {
  const l10n = useL10n();
  const router = useRouter();
  // Gives the text and the earned flag together, so the colour cannot disagree with the amount:
  // 29.05 is "+₹29.05" in the success colour, -5 is "₹0" in grey brown.
  const earning = historyEarningText(item);
  // The two parts are rendered as separate texts in a wrapping row, so a narrow tile moves the
  // whole date to the next line instead of breaking inside it.
  const subtitle = historySubtitle(item, l10n);
  // Decides both the press handler and the chevron, so a card that shows the arrow is also one
  // that opens something.
  const isChat = item.mode === 'chat';
  return (
    <View testID={`history-tile-${item.id}`}>
      <AppCard
        margin={{ bottom: 12 }}
        padding={12}
        onPress={isChat ? () => openHistoryChat(router, item.id) : undefined}
      >
        <View style={styles.row}>
          <View style={styles.avatar}>
            <View style={styles.photo}>
              <NetworkAvatar
                uri={historyAvatarUrl(item)}
                width={50}
                height={50}
                placeholderIcon={KitIcons.person}
              />
            </View>
            <View style={styles.badge} testID={`history-mode-${item.mode}`}>
              <GradientFill colors={brandGradient} {...verticalGradient} />
              <Icon source={modeIcons[item.mode]} size={11} color={KitColors.white} />
            </View>
          </View>
          <View style={styles.middle}>
            <Text preset="heading" size={15} numberOfLines={1} ellipsizeMode="tail">
              {item.clientName}
            </Text>
            <View style={styles.subtitle}>
              <Text preset="small">{subtitle.label}</Text>
              <Text preset="small" numberOfLines={1}>
                {subtitle.when}
              </Text>
            </View>
          </View>
          <View style={styles.right}>
            <Text
              preset="label"
              size={14.5}
              color={earning.earned ? earnedColor : KitColors.greyBrown}
            >
              {earning.text}
            </Text>
            <Text preset="small">{historyDurationText(item.durationSeconds)}</Text>
          </View>
          {isChat ? (
            <Icon source={KitIcons.chevronRight} size={22} color={KitColors.greyBrown} />
          ) : null}
        </View>
        <View style={styles.details}>
          <Text preset="small" color={KitColors.darkBrown}>
            {historyDetailsLine(item, l10n)}
          </Text>
        </View>
      </AppCard>
    </View>
  );
});

/**
 * The badge hangs 4 outside the 50 by 50 avatar. That is why the rounded clipping sits on the
 * inner photo view: on the avatar it would cut the badge off. The middle column takes the
 * remaining width, so a long name is shortened rather than pushing the earning out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 50, height: 50 },
  photo: { width: 50, height: 50, borderRadius: 12, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: KitColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 2 },
  subtitle: { flexDirection: 'row', flexWrap: 'wrap' },
  right: { alignItems: 'flex-end', gap: 2 },
  details: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: KitColors.surface,
  },
});
