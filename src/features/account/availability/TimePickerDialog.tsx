/*
 * Turns a dialog into a function that can be awaited. `pickTime` stores the promise's resolver in
 * a ref and shows the dialog; the dial edits `time`, and confirm, cancel or dismiss goes through
 * `close`, which hides the dialog and settles the promise. One dialog serves all requests of the
 * component, so at most one request is open at a time. The caller has to render the returned
 * element, or there is nothing on screen to answer with.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { ClockDial } from './ClockDial';
import type { DialMode } from './clockDial';
import type { TimeOfDay } from './timeSlots';
import { Text } from '@/ui/kit/Text';

interface Request {
  readonly helpText: string;
  readonly initial: TimeOfDay;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A 24-hour time picker in dial mode and the function that opens it; the promise gives the
 * chosen time, or null when the picker is cancelled or dismissed.
 */
export function useTimePicker(): [ReactNode, (request: Request) => Promise<TimeOfDay | null>] {
  const l10n = useL10n();
  // Kept after closing, since only `visible` is cleared, so the help text does not vanish while
  // the dialog fades out.
  const [request, setRequest] = useState<Request | null>(null);
  const [visible, setVisible] = useState(false);
  const [time, setTime] = useState<TimeOfDay>({ hour: 0, minute: 0 });
  const [mode, setMode] = useState<DialMode>('hour');
  // The resolver of the open request, or null when none is waiting. A ref lets `pickTime` keep an
  // empty dependency list and still reach the current resolver.
  const answer = useRef<((time: TimeOfDay | null) => void) | null>(null);

  const close = (chosen: TimeOfDay | null) => {
    setVisible(false);
    const resolve = answer.current;
    // Cleared so that a further close finds no resolver and does nothing; an answer is given once.
    answer.current = null;
    resolve?.(chosen);
  };

  const pickTime = useCallback((next: Request) => {
    // A request still open is answered with null, as if cancelled; otherwise replacing its
    // resolver would leave its caller waiting forever.
    answer.current?.(null);
    return new Promise<TimeOfDay | null>((resolve) => {
      answer.current = resolve;
      setRequest(next);
      // The time and the mode outlive a closed dialog, so both are reset here: the second of two
      // requests starts at its own initial time and on the hour again.
      setTime(next.initial);
      setMode('hour');
      setVisible(true);
    });
  }, []);

  // Shows one half of the time and doubles as the switch to it, which is the way back to the hour
  // after the dial has moved on to the minute.
  const field = (fieldMode: DialMode, value: number) => {
    const active = mode === fieldMode;
    return (
      <Pressable
        testID={`time-picker-${fieldMode}`}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={() => setMode(fieldMode)}
        style={[styles.field, active && styles.activeField]}
      >
        <Text {...digits} color={active ? AppPalette.paletteRed : undefined}>
          {twoDigits(value)}
        </Text>
      </Pressable>
    );
  };

  // Lifting the finger moves the dial from hour to minute, and in minute mode it changes nothing,
  // so the minute can be adjusted repeatedly. The dialog closes with a time only through the
  // confirm button.
  const dialog = (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => close(null)}
        style={styles.dialog}
        testID="time-picker"
      >
        <Dialog.Content>
          <Text preset="small" weight={600} style={styles.helpText}>
            {request?.helpText}
          </Text>
          <View style={styles.display}>
            {field('hour', time.hour)}
            <Text {...digits} style={styles.colon}>
              :
            </Text>
            {field('minute', time.minute)}
          </View>
          <ClockDial
            mode={mode}
            value={mode === 'hour' ? time.hour : time.minute}
            onChange={(value) =>
              setTime((current) =>
                mode === 'hour' ? { ...current, hour: value } : { ...current, minute: value },
              )
            }
            onRelease={() => setMode('minute')}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...textButtonProps} onPress={() => close(null)}>
            {l10n.cancel}
          </Button>
          <Button {...textButtonProps} onPress={() => close(time)}>
            {l10n.confirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return [dialog, pickTime];
}

// The hour, the colon and the minute.
const digits = { size: 40, weight: 500 } as const;

/**
 * `activeField` comes after `field` in the style array, so its background wins.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: KitColors.white, alignSelf: 'center', maxWidth: 340 },
  helpText: { marginBottom: 16 },
  display: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  field: {
    width: 96,
    height: 72,
    borderRadius: 10,
    backgroundColor: KitColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeField: { backgroundColor: KitColors.softOrange },
  colon: { marginHorizontal: 6 },
});
