import { useNavigation, useRoute, useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Leaves this screen and nothing else: back when it is the focused top screen, otherwise its
 * own route is taken out of the stack (a screen pushed above it stays); home when alone.
 */
export function useLeaveIncomingScreen(): () => void {
  const router = useRouter();
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => {
    if (!navigation.isFocused()) {
      navigation.dispatch((state) => {
        const routes = state.routes.filter((r) => r.key !== route.key);
        return { type: 'RESET', payload: { ...state, routes, index: routes.length - 1 } };
      });
    } else if (router.canGoBack()) {
      router.back();
    } else {
      router.replace('/home');
    }
  }, [navigation, route.key, router]);
}
