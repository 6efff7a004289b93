/*
 * Draws the closing card of a chat from the session record alone, holding no state. One flag,
 * declined, picks between two looks: a neutral card with just a title, or a green one that adds
 * the earning and the billed minutes. The note about an empty conversation is independent of that
 * flag and can appear on both.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { formatMoney, rateText } from '@/core/api/money';
import { useL10n } from '@/l10n/useL10n';
import { Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import type { ChatSession } from './ChatSession';
import { isDeclined } from '../sessionStatus';
import { billedMinutes } from '../sessionView';
import { summaryTitle } from './chatView';

type Props = { session: ChatSession; noMessages: boolean };

const endedFill = '#F1FAF2';
const endedBorder = '#BFE3C5';

/** How an ended chat went: declined or cancelled, or its minutes and earning. */
export function ChatSummaryCard({ session, noMessages }: Props) {
  const l10n = useL10n();
  // Governs the icon, colours, earning and minutes, whereas summaryTitle reads the status itself.
  // A new kind of declined status has to be handled in both, or the card would look declined under
  // the plain "chat ended" title.
  const declined = isDeclined(session);
  return (
    <View style={[styles.card, declined ? styles.declined : styles.ended]} testID="chat-summary">
      <View style={styles.titleRow}>
        <Icon
          source={declined ? 'close-circle' : 'check-circle'}
          size={22}
          color={declined ? KitColors.greyBrown : KitColors.positiveGreen}
        />
        <Text preset="heading" size={15} style={styles.title}>
          {summaryTitle(session, l10n)}
        </Text>
        {declined ? null : (
          <Text size={15} weight={700} color={KitColors.positiveGreen}>
            {`+${formatMoney(session.astrologerEarning, 2)}`}
          </Text>
        )}
      </View>
      {declined ? null : (
        <Text preset="small" style={styles.indented}>
          {l10n.minutesAtRate(
            billedMinutes(session.durationSeconds),
            rateText(session.ratePerMin, l10n.perMinute),
          )}
        </Text>
      )}
      {noMessages ? (
        <Text preset="small" style={styles.last}>
          {l10n.noMessagesExchanged}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The left margin of 30 on the minutes line is the icon's 22 plus the row's gap of 8, which puts
 * it under the title; change the three together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 8,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  declined: { backgroundColor: KitColors.white, borderColor: KitColors.beige },
  ended: { backgroundColor: endedFill, borderColor: endedBorder },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: AppPalette.paletteMaroon },
  indented: { marginLeft: 30, marginTop: 4 },
  last: { marginTop: 8 },
});
