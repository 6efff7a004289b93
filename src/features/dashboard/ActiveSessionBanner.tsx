/*
 * Shows a tappable banner for a consultation that is still ongoing and takes the astrologer back
 * into it. The session comes from the shared active-session query, which looks through the first
 * chat page before the first call page, so an ongoing chat wins over an ongoing call. The
 * session's mode then picks the route, the icon and the wording together.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { activeSessionQuery } from '@/features/consultations/requests/requestQueries';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { Text } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';
import { useRefetchOnSessionReturn } from './useRefetchOnSessionReturn';
import { sectionValue } from './sectionValue';

/**
 * The gradient ends in the same green that colours the resume label on the white pill, so change
 * both together to keep them matching.
 */
const greenGradient = ['#2E9E4F', '#1B6B34'];
const green = '#1B6B34';

/** The consultation still running, with a way back into it; nothing when there is none. */
export function ActiveSessionBanner() {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const session = sectionValue(useQuery(activeSessionQuery(container)));
  // Must stay above the early return: React needs the same hooks to run on each render, with or
  // without a session.
  useRefetchOnSessionReturn(container);
  if (!session) return null;
  // Any mode other than 'chat' is treated as a call, so id 42 opens /chat/42 for a chat and
  // /call/42 otherwise.
  const chat = session.mode === 'chat';
  const resume = () => router.push(chat ? `/chat/${session.id}` : `/call/${session.id}`);
  return (
    <Pressable
      testID="active-session-banner"
      accessibilityRole="button"
      onPress={resume}
      style={styles.banner}
    >
      <GradientFill colors={greenGradient} {...diagonalGradient} />
      <Icon source={chat ? 'chat' : 'phone'} size={26} color={KitColors.white} />
      <View style={styles.column}>
        <Text preset="heading" color={KitColors.white}>
          {chat ? l10n.chatInProgress : l10n.callInProgress}
        </Text>
        <Text preset="small" color={KitColors.white} numberOfLines={1}>
          {session.clientName}
        </Text>
      </View>
      <View style={styles.pill}>
        <Text preset="label" color={green}>
          {l10n.resume}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the gradient to the banner's rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    overflow: 'hidden',
  },
  column: { flex: 1 },
  pill: {
    backgroundColor: KitColors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
