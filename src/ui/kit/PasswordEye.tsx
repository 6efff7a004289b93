import { TextInput } from 'react-native-paper';
import { AppPalette } from '@/ui/palette';

/**
 * The eye at the end of a password field: crossed out while the text is hidden. An element, not
 * a component, because the field only takes its own icon type at its end.
 */
export function passwordEye(
  hidden: boolean,
  onToggle: () => void,
  {
    testID = 'password-eye',
    accessibilityLabel,
  }: { testID?: string; accessibilityLabel?: string } = {},
) {
  return (
    <TextInput.Icon
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      icon={hidden ? 'eye-off-outline' : 'eye-outline'}
      color={AppPalette.paletteMaroon}
      containerColor="transparent"
      onPress={onToggle}
    />
  );
}
