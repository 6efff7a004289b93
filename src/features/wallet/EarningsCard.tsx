/*
 * Turns the loaded wallet into three display strings and lays them out as tiles under a header
 * with a period menu. The selected period is local state, starting at today on each mount, and it
 * decides the start date, the title and the check mark in the menu. Nothing derived is stored:
 * each render works the figures out again from the wallet and the current time, so a new wallet or
 * period needs no further update step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { earningsShortForm } from './earningsShortForm';
import {
  earningsPeriods,
  earningsPeriodStart,
  netEarningsSince,
  sessionCountsSince,
  type EarningsPeriod,
} from './earningsRules';
import { EarningsStatTile } from './EarningsStatTile';
import { useWallet } from './useWallet';
import { periodLabel } from './walletTexts';

/**
 * An en dash, used for all three figures until there is a wallet. It keeps "not known yet" apart
 * from a real zero.
 */
const noValue = '\u2013';

/**
 * The home dashboard's summary of one period: chats, calls and net earnings. It reads the last
 * wallet loaded (also after a failed refresh) and never fetches by itself.
 */
export function EarningsCard() {
  const l10n = useL10n();
  const wallet = useWallet().data;
  const [period, setPeriod] = useState<EarningsPeriod>('today');
  const [menuOpen, setMenuOpen] = useState(false);

  let chats = noValue;
  let calls = noValue;
  let net = noValue;
  // The query keeps its last data when a later refresh fails, so the dashes appear only if no load
  // has succeeded yet.
  if (wallet !== undefined) {
    // One start date serves both the counts and the net, so the three tiles cover the same period.
    // It is taken from the clock at each render, so after midnight "today" moves on with the next
    // redraw, not by itself.
    const start = earningsPeriodStart(period, new Date());
    const counts = sessionCountsSince(wallet, start);
    chats = String(counts.chats);
    calls = String(counts.calls);
    net = earningsShortForm(netEarningsSince(wallet, start));
  }

  // React batches both updates into one render, so the menu closes and the new figures appear
  // together.
  const choose = (next: EarningsPeriod) => {
    setMenuOpen(false);
    setPeriod(next);
  };

  // The card has no padding of its own, so the header's fill and bottom line can run its full
  // width. The header and the tiles row bring their own spacing instead.
  return (
    <AppCard padding={0}>
      <View testID="earnings-card">
        <View style={styles.header}>
          <Icon source="chart-bar" size={22} color={AppPalette.paletteRed} />
          <Text preset="heading" style={styles.title}>
            {period === 'today' ? l10n.todaysOverview : l10n.overview}
          </Text>
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <Pressable
                testID="earnings-period"
                accessibilityRole="button"
                style={styles.periodButton}
                onPress={() => setMenuOpen(true)}
              >
                <Text preset="label" size={13}>
                  {periodLabel(period, l10n)}
                </Text>
                <Icon source="menu-down" size={20} color={AppPalette.paletteMaroon} />
              </Pressable>
            }
          >
            {earningsPeriods.map((option) => (
              <Menu.Item
                key={option}
                testID={`earnings-period-${option}`}
                title={periodLabel(option, l10n)}
                leadingIcon={option === period ? 'check' : undefined}
                onPress={() => choose(option)}
              />
            ))}
          </Menu>
        </View>
        <View style={styles.tiles}>
          <EarningsStatTile icon="chat" value={chats} label={l10n.totalChats} highlighted={false} />
          <View style={styles.divider} />
          <EarningsStatTile
            icon="phone"
            value={calls}
            label={l10n.totalCalls}
            highlighted={false}
          />
          <View style={styles.divider} />
          <EarningsStatTile icon="wallet" value={net} label={l10n.totalEarning} highlighted />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `title` takes the free width and so pushes the period button to the end of the header. The
 * dividers set no height: they get it from `alignItems: 'stretch'` on the tiles row and would
 * vanish if that were changed to centre.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(8),
    paddingHorizontal: space(14),
    paddingVertical: space(10),
    borderBottomWidth: 1,
    borderBottomColor: KitColors.beige,
    backgroundColor: KitColors.surface,
  },
  title: { flex: 1 },
  periodButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(4) },
  tiles: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: space(16) },
  divider: { width: 1, backgroundColor: KitColors.beige },
});
