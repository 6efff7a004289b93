/*
 * Draws one rate line with its label, an amount field and an optional switch. It keeps no state:
 * typed text is filtered, handed to the parent and shown again when it returns as rate. Checking
 * the amount is left to the parent, which supplies error.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Switch } from 'react-native-paper';
import { currencySymbol } from '@/core/config/settings';
import { AppPalette } from '@/ui/palette';
import { TextField } from '@/ui/kit/TextField';
import { decimalCharacters } from './profileForm';
import { Text } from '@/ui/kit/Text';

type Props = {
  icon: string;
  label: string;
  /**
   * Kept as text so that a half-typed "12." survives between keystrokes; it becomes a number only
   * on save.
   */
  rate: string;
  /**
   * Receives text already reduced to digits and points. A value such as "1.2.3" still gets through
   * here and is caught by validation.
   */
  onRateChange: (text: string) => void;
  error?: string;
  /** Without a switch the row only sets the rate. */
  available?: boolean;
  /**
   * Goes together with available: if either is missing, no switch is drawn. A false available
   * still draws one, because the row tests for undefined.
   */
  onAvailableChange?: (available: boolean) => void;
  testID: string;
};

/** One per-minute rate: its kind, the amount and, for chat and voice, whether it is taken. */
export function RateRow({
  icon,
  label,
  rate,
  onRateChange,
  error,
  available,
  onAvailableChange,
  testID,
}: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.kind}>
        <Icon source={icon} size={20} color={AppPalette.paletteRed} />
        <Text preset="caption" size={13.5}>
          {label}
        </Text>
      </View>
      <TextField
        compact
        testID={testID}
        accessibilityLabel={label}
        value={rate}
        onChangeText={(text) => onRateChange(decimalCharacters(text))}
        keyboardType="decimal-pad"
        hint="0"
        prefix={`${currencySymbol()} `}
        suffix="/min"
        error={error}
      />
      <View style={styles.switchSlot}>
        {available !== undefined && onAvailableChange ? (
          <Switch
            testID={`${testID}-switch`}
            accessibilityLabel={label}
            value={available}
            onValueChange={onAvailableChange}
            color={AppPalette.paletteRed}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The switch slot has a fixed width and is rendered even when empty, so the amount field of a row
 * without a switch lines up with the others.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kind: { width: 72, flexDirection: 'row', alignItems: 'center', gap: 6 },
  switchSlot: { width: 56, alignItems: 'center' },
});
