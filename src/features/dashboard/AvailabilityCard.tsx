/*
 * Lets the astrologer go online or offline and choose chat and call availability from one card.
 * Two stores supply what is drawn, the online status and the chat and call flags, and the card
 * keeps no state of its own. Presses go to the dashboard toggle functions together with the
 * matching notifier, and the card redraws when a store changes.
 */
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useStore } from 'zustand';
import { snackProvider } from '@/core/nav/snacks';
import { chatCallAvailabilityProvider } from '@/features/account/profile/ChatCallAvailabilityNotifier';
import { onlineStatusProvider } from '@/features/account/profile/OnlineStatusNotifier';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { AppCard, Text } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { availabilitySubtitle } from './availabilityRules';
import { AvailabilityToggleTile } from './AvailabilityToggleTile';
import { toggleChatCallAvailability, toggleOnline } from './dashboardToggles';

/**
 * Must stay a six-digit hex colour, because the dot's glow appends two alpha digits to it.
 */
const onlineGreen = '#2E9E4F';
const offlineGrey = '#A79C94';

/** The online switch and the chat and call tiles. */
export function AvailabilityCard({ onOnline }: { onOnline: () => void }) {
  const l10n = useL10n();
  const snacks = useProvider(snackProvider);
  const onlineStatus = useProvider(onlineStatusProvider);
  const availability = useProvider(chatCallAvailabilityProvider);
  const online = useStore(onlineStatus.store, (s) => s.online);
  // Without a selector this subscribes to the whole availability state, since the subtitle takes
  // all the flags and the tiles read chat and call from it.
  const flags = useStore(availability.store);
  // Passed to both toggle functions. Their promises are discarded with void, so a rejection would
  // not be caught in this card.
  const deps = { snacks, l10n };
  return (
    <AppCard padding={16}>
      <View style={styles.row}>
        <View
          testID={online ? 'availability-dot-online' : 'availability-dot-offline'}
          style={[styles.dot, online ? styles.dotOnline : styles.dotOffline]}
        />
        <View style={styles.column}>
          <Text preset="heading" color={online ? onlineGreen : KitColors.greyBrown}>
            {online ? l10n.online : l10n.offline}
          </Text>
          <Text preset="small">{availabilitySubtitle(online, flags, l10n)}</Text>
        </View>
        <Switch
          testID="online-switch"
          accessibilityLabel={l10n.online}
          value={online}
          color={onlineGreen}
          onValueChange={(value) => void toggleOnline(deps, onlineStatus, value, onOnline)}
        />
      </View>
      <View style={styles.tiles}>
        <AvailabilityToggleTile
          label={l10n.chat}
          icon="chat"
          selected={flags.chat}
          onPress={() => void toggleChatCallAvailability(deps, availability, { chat: true })}
        />
        <AvailabilityToggleTile
          label={l10n.call}
          icon="phone"
          selected={flags.call}
          onPress={() => void toggleChatCallAvailability(deps, availability, { call: true })}
        />
      </View>
    </AppCard>
  );
}

/**
 * The glow's colour becomes #2E9E4F66, where the final 66 is the alpha: 0x66 is 102, and 102 / 255
 * gives 40% opacity.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  dotOnline: { backgroundColor: onlineGreen, boxShadow: `0 0 8px 2px ${onlineGreen}66` },
  dotOffline: { backgroundColor: offlineGrey },
  tiles: { flexDirection: 'row', gap: 12, marginTop: 14 },
});
