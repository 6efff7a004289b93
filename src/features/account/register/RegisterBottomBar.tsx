/*
 * Draws the wizard's bottom buttons from three flags and reports presses to the parent, which
 * decides what a step back or forward means.
 */
import { Icon } from 'react-native-paper';
import { BottomBar } from '@/ui/kit/BottomBar';
import { ElevatedButton } from '@/ui/kit/ElevatedButton';
import { KitColors } from '@/ui/palette';

type Props = {
  isFirst: boolean;
  isLast: boolean;
  /**
   * Disables Back and puts the main button into its busy state, so neither invites a second action
   * while the application is on its way.
   */
  submitting: boolean;
  back: () => void;
  next: () => void;
};

/**
 * Needs no props, so one element is shared by all renders; the last step leaves it out because
 * nothing follows.
 */
const arrow = <Icon source="arrow-right" size={20} color={KitColors.white} />;

/** Back and Continue, 2 : 3 in width; the first step has Continue alone. */
export function RegisterBottomBar({ isFirst, isLast, submitting, back, next }: Props) {
  return (
    <BottomBar tone="surface" inset={20} row testID="register-bottom-bar">
      {isFirst ? null : (
        <ElevatedButton
          testID="register-back"
          label="Back"
          outlined
          flex={2}
          disabled={submitting}
          onPress={back}
        />
      )}
      <ElevatedButton
        testID="register-next"
        spinnerTestID="register-spinner"
        label={isLast ? 'Submit Application' : 'Continue'}
        flex={3}
        busy={submitting}
        trailing={isLast ? undefined : arrow}
        onPress={next}
      />
    </BottomBar>
  );
}
