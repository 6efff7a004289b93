/*
 * Draws the closing card of a call from the session and two props, keeping no state of its own.
 * Whether the session was declined decides the badge, the figures and the report button, while a
 * refused permission separately adds an explanation and a way to the app settings. The parent owns
 * the report sheet and passes in its opener; going home and opening settings are handled here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useRouter } from 'expo-router';
import { formatMoney } from '@/core/api/money';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { AppCard, PrimaryButton, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { isDeclined } from '../sessionStatus';
import { billedMinutes } from '../sessionView';
import { CallColors } from './callColors';
import { callClientName, callSummaryTitle, permissionDeniedText } from './callScreenText';
import type { CallSession } from './CallSession';
import { CallStatTile } from './CallStatTile';

type Props = {
  session: CallSession;
  permissionDenied: boolean;
  onReportIssue: () => void;
};

/** The end of a call: how it ended, and for a call that ran, its length and the earning. */
export function CallSummaryView({ session, permissionDenied, onReportIssue }: Props) {
  // CallScreen mounts this card only once the session is no longer active. A refused permission
  // therefore shows its text here only after the call has really ended; if the end request failed
  // and the status is still 'ongoing', the live view stays up instead.
  const l10n = useL10n();
  const router = useRouter();
  const permissions = useContainer().ports.permissions;
  // A declined call never ran, so it gets the hang-up badge and neither the duration and earning
  // tiles nor the quality report. This is independent of the permission flag: a call that is not
  // declined but was refused a permission shows the settings button and the tiles together.
  const declined = isDeclined(session);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <AppCard backgroundColor={KitColors.cream} padding={24} borderRadius={24}>
        <View style={styles.column} testID="call-summary">
          <View
            style={[
              styles.badge,
              {
                backgroundColor: declined ? CallColors.declinedIconFill : CallColors.endedIconFill,
              },
            ]}
          >
            <Icon
              source={declined ? 'phone-hangup' : 'check-circle'}
              size={38}
              color={declined ? CallColors.declinedIcon : CallColors.endedIcon}
            />
          </View>
          <Text preset="title" weight={800} align="center" style={styles.title}>
            {callSummaryTitle(session.status, l10n)}
          </Text>
          <Text preset="body" align="center">
            {callClientName(session, l10n)}
          </Text>
          {permissionDenied ? (
            <>
              <Text preset="paragraph" align="center" style={styles.permission}>
                {permissionDeniedText(session, l10n)}
              </Text>
              <Button
                {...textButtonProps}
                icon="cog-outline"
                onPress={() => void permissions.openAppSettings()}
              >
                {l10n.openSettings}
              </Button>
            </>
          ) : null}
          {declined ? null : (
            <View style={styles.tiles}>
              <CallStatTile
                label={l10n.duration}
                value={l10n.minutesShort(billedMinutes(session.durationSeconds))}
                color={AppPalette.paletteMaroon}
              />
              <CallStatTile
                label={l10n.yourEarning}
                value={formatMoney(session.astrologerEarning, 2)}
                color={KitColors.positiveGreen}
              />
            </View>
          )}
          <View style={styles.back}>
            <PrimaryButton label={l10n.back} icon="home" onPress={() => goTo(router, '/home')} />
          </View>
          {declined ? null : (
            <Button
              {...textButtonProps}
              textColor={KitColors.darkBrown}
              icon="flag-outline"
              onPress={onReportIssue}
            >
              {l10n.reportCallQualityIssue}
            </Button>
          )}
        </View>
      </AppCard>
    </ScrollView>
  );
}

/**
 * In the scroll style, flexGrow with centred content keeps a short card in the middle of the
 * screen yet lets a taller one scroll, which a fixed flex would not. The badge radius is half its
 * side (36 of 72), which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space(24) },
  column: { alignItems: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space(16), marginBottom: space(4) },
  permission: { marginTop: space(16) },
  tiles: { flexDirection: 'row', alignSelf: 'stretch', gap: space(12), marginTop: space(20) },
  back: { alignSelf: 'stretch', marginTop: space(24), marginBottom: space(8) },
});
