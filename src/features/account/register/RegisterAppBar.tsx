/*
 * Draws the wizard's title bar with a back arrow, taking colours, title style and status bar style
 * from one shared theme.
 */
import { StatusBar } from 'expo-status-bar';
import { Appbar } from 'react-native-paper';
import { appBarTheme } from '@/ui/theme/componentStyles';

/**
 * disabled blocks this arrow alone; Android's own back button does not pass through here and must
 * be held back separately.
 */
type Props = { back: () => void; disabled: boolean };

export function RegisterAppBar({ back, disabled }: Props) {
  return (
    <Appbar.Header mode="center-aligned" style={appBarTheme.style} elevated={false}>
      <StatusBar style={appBarTheme.statusBarStyle} />
      <Appbar.BackAction
        testID="register-app-bar-back"
        color={appBarTheme.foregroundColor}
        disabled={disabled}
        onPress={back}
      />
      <Appbar.Content title="Partner Application" titleStyle={appBarTheme.titleStyle} />
    </Appbar.Header>
  );
}
