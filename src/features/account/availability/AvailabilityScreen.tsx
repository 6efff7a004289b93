/*
 * Edits a local copy of the profile's weekly schedule and video flag, and sends both to the
 * backend only when the save button is pressed. The copy, held in `working`, is null until the
 * profile has loaded; the switch, the length chips and the day rows all change it through
 * `change`. Adding a span runs two time pickers one after the other and checks the pair before it
 * enters the copy. A successful save closes the screen, while a failed one leaves it open with the
 * edits intact.
 */
import { useNavigation, useRouter } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Switch } from 'react-native-paper';
import { snackProvider } from '@/core/nav/snacks';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { useSaveSchedule } from '@/features/account/profile/profileMutations';
import { useProfile } from '@/features/account/profile/useProfile';
import {
  dayKeys,
  type DayKey,
  type WeeklySchedule,
} from '@/features/account/profile/WeeklySchedule';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useSeededState } from '@/hooks/useSeededState';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { AppCard, FilterChips, FormScreen, SectionHeader, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { dividerStyle } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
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

/**
 * The two values that are saved together. They are read-only, so an edit builds a new object
 * instead of touching the profile data it was seeded from.
 */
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
  const isMounted = useIsMounted();
  const profile = useProfile();
  const save = useSaveSchedule();
  const [timePicker, pickTime] = useTimePicker();
  // Copied once from the first profile shown; the edits are this screen's alone.
  const [working, setWorking] = useSeededState(profile.data, (held): Working => ({
    schedule: held.availability,
    video: held.isAvailableVideo,
  }));

  // Looked up at each call, because most messages are shown after an await, when a state taken
  // during an earlier render could be out of date.
  const snacks = () => container.read(snackProvider).getState();
  // Applies an edit to the newest copy, not to the one a handler saw when it was created. Before
  // the profile has arrived there is nothing to edit, so null stays null and `next` never has to
  // deal with it.
  const change = (next: (current: Working) => Working) =>
    setWorking((current) => (current === null ? current : next(current)));

  // Asks for the start, then for the end, and adds the span to the day. A null answer to either
  // picker ends the flow without a message and without a change, so a start alone is never stored.
  // The mounted check after each await keeps a screen that is already gone from opening the second
  // picker or changing state.
  const addTimeSlot = async (day: DayKey) => {
    const start = await pickTime({ helpText: l10n.startTime, initial: firstStart });
    if (start === null || !isMounted()) return;
    // The second picker opens at an end derived from the start just chosen, so it can only be
    // asked for once the first has answered.
    const end = await pickTime({ helpText: l10n.endTime, initial: proposedEnd(start) });
    if (end === null || !isMounted()) return;
    // `timeSlot` gives undefined for a pair it does not accept; the user then gets a message and
    // the day keeps its spans as they were.
    const slot = timeSlot(start, end);
    if (slot === undefined) {
      snacks().show(l10n.endTimeAfterStart);
      return;
    }
    // The span is added to the schedule as it is now, after both pickers have closed, so it builds
    // on the current copy and not on the one from the moment the add button was pressed.
    change((current) => ({ ...current, schedule: withSlotAdded(current.schedule, day, slot) }));
  };

  const close = () => {
    // This screen's own navigation pops this screen, even when another one was opened on top.
    if (navigation.canGoBack()) navigation.goBack();
    else goTo(router, '/home');
  };

  const saveAvailability = async () => {
    if (working === null) return;
    // Sends the copy as it stood in the render whose button was pressed. The whole schedule and
    // the video flag go together, even when only one of them was edited.
    const result = await save.run({ schedule: working.schedule, video: working.video });
    // Once the screen is gone, neither the navigation nor a message should follow from this save.
    if (!save.isMounted()) return;
    if (result.status === 'done') {
      // The message goes through the container's snack store, not this screen's state, so it can
      // be shown after the screen has closed.
      close();
      snacks().show(l10n.availabilitySaved);
    } else if (result.status === 'failed') {
      snacks().show(result.error.message);
    }
  };

  // The children are evaluated before `FormScreen` sees `ready`, so the null check around them is
  // needed as well: without it `working.video` would be read from null while the profile loads.
  // Retrying invalidates the queries under `profileKeys.all`, which makes the mounted profile
  // query fetch again.
  return (
    <FormScreen
      title={l10n.videoCallAvailability}
      failed={profile.isError}
      failedMessage={l10n.couldNotLoad(l10n.yourProfile)}
      onRetry={() => void container.queryClient.invalidateQueries({ queryKey: profileKeys.all })}
      ready={working !== null}
      save={{
        label: l10n.saveAvailability,
        icon: 'check',
        busy: save.busy,
        onPress: () => void saveAvailability(),
      }}
      overlay={timePicker}
    >
      {working === null ? null : (
        <>
          <AppCard>
            <View style={styles.videoRow}>
              <View style={styles.videoIcon}>
                <Icon source="video-outline" size={22} color={AppPalette.paletteRed} />
              </View>
              <View style={styles.videoText}>
                <Text size={14.5} weight={700}>
                  {l10n.acceptVideoCallBookings}
                </Text>
                <Text preset="note">{l10n.videoBookingsNote}</Text>
              </View>
              <Switch
                testID="availability-video"
                accessibilityLabel={l10n.acceptVideoCallBookings}
                value={working.video}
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
            selected={working.schedule.slot_minutes}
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
                  slots={working.schedule.days[day]}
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
        </>
      )}
    </FormScreen>
  );
}

/**
 * The icon's radius of 20 is half its 40 by 40 box, which makes it a circle. The text takes the
 * remaining width, so a long note wraps instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  videoRow: { flexDirection: 'row', alignItems: 'center', gap: space(12) },
  videoIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KitColors.softOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoText: { flex: 1, gap: space(2) },
});
