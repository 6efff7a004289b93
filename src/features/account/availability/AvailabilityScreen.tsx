import { useNavigation, useRouter } from 'expo-router';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiException } from '@/core/api/ApiException';
import { snackProvider } from '@/core/nav/snacks';
import { useIsMounted } from '@/hooks/useIsMounted';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import { useProfile } from '@/features/account/profile/useProfile';
import {
  dayKeys,
  type DayKey,
  type WeeklySchedule,
} from '@/features/account/profile/WeeklySchedule';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import { goTo } from '@/root/navigation';
import {
  AppCard,
  FilterChips,
  KitIcons,
  PartnerAppBar,
  PrimaryButton,
  SectionHeader,
  StatePanel,
} from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { dividerStyle, progressColor } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { DayScheduleRow } from './DayScheduleRow';
import { useTimePicker } from './TimePickerDialog';
import {
  dayLabel,
  firstStart,
  proposedEnd,
  slotLengths,
  timeSlot,
  withSlotAdded,
  withSlotRemoved,
} from './timeSlots';
import { upcomingVideoBookingsKey } from '@/features/bookings/bookingKeys';

interface Working {
  readonly schedule: WeeklySchedule;
  readonly video: boolean;
}

/** Route "/availability": the weekly hours and slot length of bookable video calls. */
export function AvailabilityScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const profile = useProfile();
  const [working, setWorking] = useState<Working | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [timePicker, pickTime] = useTimePicker();

  // Copied once from the first profile shown; the edits are this screen's alone.
  if (working === null && profile.data !== undefined) {
    setWorking({ schedule: profile.data.availability, video: profile.data.isAvailableVideo });
  }

  const snacks = () => container.read(snackProvider).getState();
  const change = (next: (current: Working) => Working) =>
    setWorking((current) => (current === null ? current : next(current)));

  const addTimeSlot = async (day: DayKey) => {
    const start = await pickTime({ helpText: l10n.startTime, initial: firstStart });
    if (start === null || !isMounted()) return;
    const end = await pickTime({ helpText: l10n.endTime, initial: proposedEnd(start) });
    if (end === null || !isMounted()) return;
    const slot = timeSlot(start, end);
    if (slot === undefined) {
      snacks().show(l10n.endTimeAfterStart);
      return;
    }
    change((current) => ({ ...current, schedule: withSlotAdded(current.schedule, day, slot) }));
  };

  const close = () => {
    // This screen's own navigation pops this screen, even when another one was opened on top.
    if (navigation.canGoBack()) navigation.goBack();
    else goTo(router, '/home');
  };

  const saveAvailability = async () => {
    if (working === null || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await container.read(profileServiceProvider).saveSchedule(working.schedule, working.video);
      void container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
      void container.queryClient.invalidateQueries({ queryKey: upcomingVideoBookingsKey });
      if (!isMounted()) return;
      close();
      snacks().show(l10n.availabilitySaved);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) snacks().show(error.message);
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  let body: ReactNode;
  if (profile.isError) {
    body = (
      <StatePanel
        icon={KitIcons.info}
        message={l10n.couldNotLoad(l10n.yourProfile)}
        onRetry={() => void container.queryClient.invalidateQueries({ queryKey: profileKeys.all })}
      />
    );
  } else if (working === null) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    const { schedule, video } = working;
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <AppCard>
            <View style={styles.videoRow}>
              <View style={styles.videoIcon}>
                <Icon source="video-outline" size={22} color={AppPalette.paletteRed} />
              </View>
              <View style={styles.videoText}>
                <Text style={styles.videoTitle}>{l10n.acceptVideoCallBookings}</Text>
                <Text style={styles.note}>{l10n.videoBookingsNote}</Text>
              </View>
              <Switch
                testID="availability-video"
                value={video}
                onValueChange={(next) => change((current) => ({ ...current, video: next }))}
                color={AppPalette.paletteRed}
              />
            </View>
          </AppCard>
          <SectionHeader title={l10n.slotLength} icon="timer-outline" />
          <FilterChips
            options={slotLengths.map((minutes) => ({
              value: minutes as number,
              label: l10n.minutesShort(minutes),
            }))}
            selected={schedule.slot_minutes}
            onSelect={(minutes) =>
              change((current) => ({
                ...current,
                schedule: { ...current.schedule, slot_minutes: minutes },
              }))
            }
          />
          <SectionHeader title={l10n.weeklyHours} icon="calendar-month-outline" />
          <AppCard padding={{ top: 4, bottom: 4, left: 14, right: 14 }}>
            {dayKeys.map((day, index) => (
              <Fragment key={day}>
                {index > 0 ? <View style={dividerStyle} /> : null}
                <DayScheduleRow
                  testID={`day-${day}`}
                  label={dayLabel(day, l10n)}
                  slots={schedule.days[day]}
                  onAdd={() => void addTimeSlot(day)}
                  onRemove={(slot) =>
                    change((current) => ({
                      ...current,
                      schedule: withSlotRemoved(current.schedule, day, slot),
                    }))
                  }
                />
              </Fragment>
            ))}
          </AppCard>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <PrimaryButton
            label={l10n.saveAvailability}
            icon="check"
            height={46}
            busy={busy}
            onPress={() => void saveAvailability()}
          />
        </View>
      </>
    );
  }

  return (
    <View style={styles.page}>
      <PartnerAppBar title={l10n.videoCallAvailability} />
      {body}
      {timePicker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  videoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  videoIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KitColors.softOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoText: { flex: 1, gap: 2 },
  videoTitle: { ...poppins(700), fontSize: 14.5, color: KitColors.darkBrown },
  note: { ...poppins(400), fontSize: 12.5, lineHeight: 18, color: KitColors.greyBrown },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: KitColors.cream,
    borderTopWidth: 1,
    borderTopColor: KitColors.beige,
  },
});
