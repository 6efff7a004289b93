/*
 * Assembles the running app around one container. PartnerApp nests the providers, then mounts the
 * router's stack beside components that draw nothing themselves: they fetch configuration, apply
 * redirects, listen for incoming requests and bind the router. Since those are siblings of the
 * stack, they stay mounted while its screens come and go.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appConfigQuery } from '@/core/config/appConfigQuery';
import type { AppContainer } from '@/core/container/AppContainer';
import { appTitle } from '@/core/appTitle';
import { paperIconSettings } from '@/ui/icons';
import { BrandRowProvider } from '@/ui/kit';
import { BottomBarSpaceProvider } from '@/ui/kit/bottomBarSpace';
import { endLiveOnSignOutProvider } from '@/features/consultations/endLiveOnSignOut';
import { BrandBar } from '@/features/shell/BrandBar';
import { LanguageSheetHost } from '@/features/shell/LanguageSheetHost';
import { buildAppTheme } from '@/ui/theme/buildAppTheme';
import { AppLocale } from './AppLocale';
import { AuthRedirect } from './AuthRedirect';
import { ContainerProvider } from '@/hooks/ContainerContext';
import { IncomingRequestListener } from './IncomingRequestListener';
import { RouterBinder } from './RouterBinder';
import { SnackHost } from './SnackHost';
import { useAppFocus } from './useAppFocus';

/**
 * A component of its own because useQuery finds its client through QueryClientProvider, which
 * PartnerApp renders and so cannot read from its own body.
 */
function RuntimeConfigFetch({ container }: { container: AppContainer }) {
  // Watched for the app's lifetime: the fresh configuration is fetched once per run.
  useQuery(appConfigQuery(container));
  return null;
}

/** The root app: container, query cache, locale, theme, redirects and the router's stack. */
export function PartnerApp({ container }: { container: AppContainer }) {
  // Built once per mount: the same theme object on each redraw keeps everything that reads Paper's
  // theme from redrawing for nothing.
  const theme = useMemo(buildAppTheme, []);
  useAppFocus();
  // Before any screen can sign out, so a session left running is always ended first.
  container.read(endLiveOnSignOutProvider);
  // The nesting order matters. The container comes first because AppLocale, the redirect and the
  // snacks read their stores from it. SnackHost needs the safe area, Paper and the bottom bar's
  // height above it, and it follows the stack so that it is drawn over the screens.
  return (
    <ContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <SafeAreaProvider>
          <AppLocale>
            <PaperProvider theme={theme} settings={paperIconSettings}>
              <BrandRowProvider row={BrandBar}>
                <BottomBarSpaceProvider>
                  <RuntimeConfigFetch container={container} />
                  <AuthRedirect />
                  <IncomingRequestListener />
                  <RouterBinder />
                  <Stack
                    screenOptions={{
                      headerShown: false,
                      title: appTitle,
                      contentStyle: { backgroundColor: theme.colors.background },
                    }}
                  />
                  <LanguageSheetHost />
                  <SnackHost />
                </BottomBarSpaceProvider>
              </BrandRowProvider>
            </PaperProvider>
          </AppLocale>
        </SafeAreaProvider>
      </QueryClientProvider>
    </ContainerProvider>
  );
}
