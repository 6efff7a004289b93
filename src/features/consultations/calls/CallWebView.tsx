import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useL10n } from '@/l10n/useL10n';
import { goTo } from '@/hooks/navigation';
import { PrimaryButton, Text } from '@/ui/kit';
import { KitColors, withOpacity } from '@/ui/palette';
import { webCallNote } from '../webCallNote';
import { CallControlButton } from './CallControlButton';
import { EndButton } from './CallLiveButtons';
import { CallColors } from './callColors';
import { callClientName } from './callScreenText';
import type { CallSession } from './CallSession';
import { callViewStyles as styles } from './callViewStyles';
import type { CallActions } from './useCallActions';

type Props = { session: CallSession; actions: CallActions };

/**
 * A live or requested call where no engine runs: who it is, where to take it, and a way out —
 * decline while it rings, end once it runs (so the client is not billed for a call no one holds).
 */
export function CallWebView({ session, actions }: Props) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <View style={styles.view}>
      <View style={styles.flex} />
      <Text size={28} weight={800} color={KitColors.white} align="center">
        {callClientName(session, l10n)}
      </Text>
      <Text size={15} color={withOpacity(KitColors.white, 0.75)} align="center" style={styles.kind}>
        {webCallNote}
      </Text>
      <View style={styles.flex} />
      <View style={[styles.row, styles.webAction]}>
        {session.status === 'requested' ? (
          <CallControlButton
            icon="phone-hangup"
            label={l10n.decline}
            color={CallColors.hangUpRed}
            large
            onPress={actions.busy ? undefined : actions.decline}
          />
        ) : (
          <EndButton actions={actions} />
        )}
      </View>
      <View style={styles.webBack}>
        <PrimaryButton label={l10n.back} icon="home" onPress={() => goTo(router, '/home')} />
      </View>
    </View>
  );
}
