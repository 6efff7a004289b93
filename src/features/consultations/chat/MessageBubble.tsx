/*
 * Renders the conversation's bubbles: messages the backend has stored and messages whose post
 * failed. Both go through one private Bubble, which settles side, fill and corner from a single
 * own flag, so the two kinds look alike apart from their bottom row. Stored messages show a time
 * there and, for the astrologer's own, a tick; failed ones show a mark and a retry button.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { NetworkAvatar, Text } from '@/ui/kit';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { KitColors, withOpacity } from '@/ui/palette';
import { imageUrl, type ChatMessage } from './ChatMessage';
import type { UnsentMessage } from './ChatState';
import { isOwnMessage, messageTime } from './chatView';

const brandGradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];
/**
 * Used on the astrologer's gradient, where the time and the single tick should stand back from the
 * white text.
 */
const quietWhite = withOpacity(KitColors.white, 0.7);
const readYellow = '#FFE08A';

/** One message of the conversation, on the sender's side. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  // Ownership picks the side and the colours, and also decides whether ticks appear: the client's
  // messages carry none.
  const own = isOwnMessage(message);
  // Undefined for an image message without a file name; such a message takes the text branch,
  // where a null text is drawn as an empty string.
  const image = imageUrl(message);
  return (
    <Bubble own={own} testID={`chat-message-${message.id}`}>
      {image ? (
        <View style={styles.image}>
          <NetworkAvatar uri={image} width={180} height={180} placeholderIcon="image-outline" />
        </View>
      ) : (
        <Text color={own ? KitColors.white : KitColors.darkBrown}>{message.messageText ?? ''}</Text>
      )}
      <View style={styles.meta}>
        <Text size={11} color={own ? quietWhite : KitColors.greyBrown}>
          {messageTime(message.createdAt)}
        </Text>
        {own ? (
          message.readAt ? (
            <View testID="chat-tick-read">
              <Icon source="check-all" size={14} color={readYellow} />
            </View>
          ) : (
            <View testID="chat-tick-sent">
              <Icon source="check" size={14} color={quietWhite} />
            </View>
          )
        ) : null}
      </View>
    </Bubble>
  );
});

/** A message whose post failed: the astrologer's text, marked, with a way to send it again. */
export const UnsentBubble = memo(function UnsentBubble({
  unsent,
  onRetry,
}: {
  unsent: UnsentMessage;
  /**
   * Takes the key instead of being bound to one message, so a list can pass the same function to
   * every bubble and memo can skip those whose props did not change.
   */
  onRetry: (key: string) => void;
}) {
  const l10n = useL10n();
  return (
    <Bubble own testID={`chat-unsent-${unsent.key}`}>
      <Text color={KitColors.white}>{unsent.text}</Text>
      <View style={styles.meta}>
        <View testID="chat-error-mark">
          <Icon source="alert-circle-outline" size={14} color={readYellow} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => onRetry(unsent.key)}
          hitSlop={8}
          testID={`chat-retry-${unsent.key}`}
        >
          <Text size={12} weight={700} color={KitColors.white}>
            {l10n.retry}
          </Text>
        </Pressable>
      </View>
    </Bubble>
  );
});

/**
 * The outer row spans the list and pushes the bubble to its side, while the inner view sizes to
 * its content up to 75% of the row. The gradient comes before the children so that they are
 * painted over it, and the bubble's hidden overflow clips it to the rounded corners.
 */
function Bubble({ own, testID, children }: { own: boolean; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.row, own ? styles.ownRow : styles.clientRow]}>
      <View style={[styles.bubble, own ? styles.own : styles.client]}>
        {own ? <GradientFill colors={brandGradient} {...verticalGradient} /> : null}
        {children}
      </View>
    </View>
  );
}

const radius = 18;
/**
 * The bottom corner on the sender's side is tightened from 18 to 4, bottom right for the
 * astrologer and bottom left for the client.
 */
const senderCorner = 4;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  ownRow: { justifyContent: 'flex-end' },
  clientRow: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '75%',
    borderRadius: radius,
    paddingHorizontal: 14,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  own: { borderBottomRightRadius: senderCorner },
  client: {
    borderBottomLeftRadius: senderCorner,
    backgroundColor: KitColors.white,
    borderWidth: 1,
    borderColor: KitColors.beige,
  },
  image: { width: 180, height: 180, borderRadius: 12, overflow: 'hidden' },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    marginTop: 4,
  },
});
