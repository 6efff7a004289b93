/*
 * Lays out sample kit components on one scrolling page, grouped under section headers, with fixed
 * texts and handlers that do nothing. Two pieces of state live here: the chosen filter, which the
 * chip row reads and sets, and the measured size of the painter box, which the corner ornament
 * needs before it can be drawn. The gallery's test looks up some of the sample texts, so rewording
 * them can break it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppCard } from '@/ui/kit/AppCard';
import { FilterChips } from '@/ui/kit/FilterChips';
import { GradientPillButton } from '@/ui/kit/GradientPillButton';
import { HeroCard } from '@/ui/kit/HeroCard';
import { IconTextRow } from '@/ui/kit/IconTextRow';
import { KitIcons } from '@/ui/kit/icons';
import { InfoRow } from '@/ui/kit/InfoRow';
import { NetworkAvatar } from '@/ui/kit/NetworkAvatar';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { SectionHeader } from '@/ui/kit/SectionHeader';
import { SectionTitle } from '@/ui/kit/SectionTitle';
import { StatePanel } from '@/ui/kit/StatePanel';
import { StatusPill } from '@/ui/kit/StatusPill';
import { TwoStatePill } from '@/ui/kit/TwoStatePill';
import { ViewProfileLink } from '@/ui/kit/ViewProfileLink';
import { ZodiacEmblem } from '@/ui/kit/ZodiacEmblem';
import { AppPalette, KitColors, statusTones } from '@/ui/palette';
import { CornerOrnamentPainter } from '@/ui/painters/CornerOrnamentPainter';
import { ParticleBackdrop } from '@/ui/painters/ParticleBackdrop';
import { useLayoutSize } from '@/ui/painters/useLayoutSize';
import { poppins } from '@/ui/theme/fonts';

/**
 * Kept outside the component, so the array stays the same across renders. FilterChips compares
 * each value with the selection by === and shows the label.
 */
const filters = [
  { value: 'all', label: 'All' },
  { value: 'earnings', label: 'Earnings' },
  { value: 'payouts', label: 'Payouts' },
];

/** Every kit component and painter on one page, for looking at the kit in a browser. */
export function KitGallery() {
  // Starts on the first option's value, so the All chip is selected at once. FilterChips holds no
  // selection of its own: a tap on Payouts calls setFilter with 'payouts', and the next render
  // marks that chip. Nothing else on the page depends on the value.
  const [filter, setFilter] = useState('all');
  // The painter box reports its size through onBackdropLayout. CornerOrnamentPainter takes width
  // and height as numbers, so it is left out until the measured width is above 0; the particles
  // and the emblem do not wait for the measurement.
  const [backdrop, onBackdropLayout] = useLayoutSize();
  // The status pills are mapped from statusTones, with the tone as both key and label, so a tone
  // added there appears here too; the tones must stay distinct for the keys to work. The
  // do-nothing handlers are there to show buttons as they look with an action, next to the sample
  // that has none.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <SectionTitle text="Kit gallery" />
      <HeroCard>
        <Text style={styles.heroTitle}>Namaste</Text>
        <Text style={styles.heroText}>A hero card with the zodiac emblem behind its content.</Text>
        <View style={styles.row}>
          <ViewProfileLinkOnLight />
        </View>
      </HeroCard>

      <SectionHeader title="Pills" icon="tag-outline" />
      <View style={styles.wrap}>
        {statusTones.map((tone) => (
          <StatusPill key={tone} label={tone} tone={tone} />
        ))}
        <TwoStatePill confirmed />
        <TwoStatePill confirmed={false} />
      </View>

      <SectionHeader title="Buttons" icon="gesture-tap-button" />
      <View style={styles.column}>
        <PrimaryButton label="Go online" icon="power" onPress={() => undefined} />
        <PrimaryButton label="Without an action (dimmed)" height={46} />
        <PrimaryButton label="Saving" height={42} loading onPress={() => undefined} />
        <PrimaryButton
          label="A very long label that cannot fit on one line of this button at all"
          onPress={() => undefined}
        />
        <View style={styles.wrap}>
          <GradientPillButton icon="phone" label="Call" onPress={() => undefined} />
          <GradientPillButton icon="phone" label="Calling" busy onPress={() => undefined} />
        </View>
      </View>

      <SectionHeader title="Chips" icon="filter-variant" />
      <FilterChips options={filters} selected={filter} onSelect={setFilter} />

      <SectionHeader title="Rows and cards" icon="view-agenda-outline" />
      <View style={styles.column}>
        <InfoRow icon={KitIcons.info} text="Payouts reach your bank within two working days." />
        <IconTextRow icon="calendar-month-outline" text="Mon, 12 May · 10:30 AM" />
        <AppCard onPress={() => undefined}>
          <View style={styles.cardRow}>
            <View style={styles.avatar}>
              <NetworkAvatar uri="" width={48} height={48} placeholderIcon={KitIcons.person} />
            </View>
            <Text style={styles.cardText}>A tappable card</Text>
            <ViewProfileLink />
          </View>
        </AppCard>
      </View>

      <AppCard padding={0}>
        <StatePanel
          title="Nothing here"
          message="Could not load your history."
          icon={KitIcons.info}
          onRetry={() => undefined}
        />
      </AppCard>

      <SectionHeader title="Painters" icon="palette-outline" />
      <View style={styles.backdrop} onLayout={onBackdropLayout}>
        {backdrop.width > 0 ? (
          <CornerOrnamentPainter width={backdrop.width} height={backdrop.height} />
        ) : null}
        <ParticleBackdrop active />
        <View style={styles.emblemOnCream}>
          <ZodiacEmblem size={160} color={AppPalette.paletteMaroon} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Sets the link on a soft orange chip so that it stands out against the hero card's gradient; the
 * tappable card further down uses the bare link.
 */
function ViewProfileLinkOnLight() {
  return (
    <View style={styles.linkChip}>
      <ViewProfileLink />
    </View>
  );
}

/**
 * The avatar box has to clip, because NetworkAvatar does not: a 48 square with radius 24 and
 * hidden overflow becomes a circle, so another size needs half of itself as the radius. The
 * backdrop hides overflow too, which stops the painters at its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  content: { padding: 16, gap: 12 },
  heroTitle: { ...poppins(800), fontSize: 22, color: KitColors.white },
  heroText: { ...poppins(400), fontSize: 13, color: KitColors.white, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  column: { gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  cardText: { flex: 1, ...poppins(600), color: KitColors.darkBrown },
  linkChip: {
    backgroundColor: KitColors.softOrange,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  backdrop: {
    height: 280,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: KitColors.cream,
    borderWidth: 1,
    borderColor: KitColors.beige,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemOnCream: { opacity: 0.5 },
});
