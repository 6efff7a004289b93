/*
 * Draws the top band of the chat screen from its props alone, holding no state of its own. The
 * session drives the name and the live status line, while the two callbacks carry presses on the
 * back and end controls up to the parent. Without a session the band still renders, so going back
 * stays possible during loading or after a failure.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n/useL10n';
import { Text } from '@/ui/kit';
import { IconAction } from '@/ui/kit/IconAction';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';
import { AppPalette, KitColors } from '@/ui/palette';
import { LiveStatusLine } from '../live/LiveStatusLine';
import { ChatAvatar } from './ChatAvatar';
import type { ChatSession } from './ChatSession';
import { displayedName } from './chatView';

type Props = {
  /** None while loading or after a failed load. */
  session: ChatSession | undefined;
  onBack: () => void;
  /** Given only while the chat is live. */
  onEnd?: () => void;
};

const headerGradient = ['#8E1C0E', AppPalette.paletteMaroon];
const endRed = '#D32F2F';

/** The client and the live status on the maroon band at the top of the chat. */
export function ChatHeader({ session, onBack, onEnd }: Props) {
  const l10n = useL10n();
  // The top inset becomes padding inside the band, so the gradient colours the area under the
  // system status bar while the controls start 6 below it: an inset of 44 gives a padding of 50.
  const insets = useSafeAreaInsets();
  // Worked out even when the session is undefined, since the avatar and the title both need it;
  // only the status line waits for a session.
  const name = displayedName(session, l10n);
  return (
    <View style={[styles.band, { paddingTop: insets.top + 6 }]} testID="chat-header">
      <GradientFill colors={headerGradient} {...diagonalGradient} />
      <IconAction
        icon="arrow-left"
        size={24}
        color={KitColors.white}
        onPress={onBack}
        accessibilityLabel={l10n.back}
        testID="chat-back"
      />
      <ChatAvatar name={name} />
      <View style={styles.titles}>
        <Text size={16} weight={700} color={KitColors.white} numberOfLines={1}>
          {name}
        </Text>
        {session ? <LiveStatusLine chat={session} /> : null}
      </View>
      {onEnd ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onEnd()}
          style={styles.end}
          testID="chat-end"
        >
          <Text size={13} weight={700} color={KitColors.white}>
            {l10n.end}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The titles take the width left in the row, which keeps the end button at the right edge and cuts
 * a long name to one line.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingBottom: 10,
    gap: 8,
  },
  titles: { flex: 1, minWidth: 0 },
  end: {
    backgroundColor: endRed,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 7,
    marginRight: 8,
  },
});
