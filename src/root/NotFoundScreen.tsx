import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { PrimaryButton, StatePanel } from '@/ui/kit';
import { goTo } from '@/hooks/navigation';

// No catalogue text names a broken link; this one stays English in every language.
export const notFoundMessage = 'This page does not exist.';

/** A path the app cannot open (unknown, or an id that is not a number): a way home. */
export function NotFoundScreen() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }} testID="not-found-screen">
      <StatePanel icon="compass-off-outline" message={notFoundMessage} />
      <PrimaryButton label={l10n.home} onPress={() => goTo(router, '/home')} />
    </View>
  );
}
