import { useNavigation, useRoute } from 'expo-router';

/**
 * Whether this screen was pushed onto another, so it can be popped. It depends only on where the
 * screen stands in its stack, never on what is pushed above it later: the stack's own
 * `canGoBack()` also answers true for the screen below a pushed one.
 */
export function useIsPushedPage(): boolean {
  const navigation = useNavigation();
  const route = useRoute();
  const routes = navigation.getState()?.routes ?? [];
  return routes.findIndex((entry) => entry.key === route.key) > 0;
}
