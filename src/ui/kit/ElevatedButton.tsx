import type { ReactNode } from 'react';
import { elevatedLook, outlinedLook } from './buttons/buttonLooks';
import { KitButton } from './buttons/KitButton';

type Props = {
  label: string;
  onPress: () => void;
  /** The outlined look, for the quieter of two buttons side by side. */
  outlined?: boolean;
  /** Ignores taps, dimmed as while busy but without the spinner. */
  disabled?: boolean;
  /** While busy the button is dimmed a little, shows a spinner for its label and ignores taps. */
  busy?: boolean;
  /** A share of the row's width when buttons stand side by side; full width without it. */
  flex?: number;
  /** Drawn after the label. */
  trailing?: ReactNode;
  testID?: string;
  spinnerTestID?: string;
};

/** The theme's elevated button: the submit button of forms. */
export function ElevatedButton(props: Props) {
  const { label, onPress, outlined, disabled, busy, flex, trailing, testID, spinnerTestID } = props;
  const look = outlined ? outlinedLook(flex) : elevatedLook(flex);
  return (
    <KitButton
      look={spinnerTestID ? { ...look, spinner: { ...look.spinner, testID: spinnerTestID } } : look}
      label={label}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      trailing={trailing}
      testID={testID}
    />
  );
}
