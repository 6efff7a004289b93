import { useFonts } from 'expo-font';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { prepareApp } from '@/core/startup';
import { appContainer } from '@/root/appContainer';
import { poppinsFonts, registerFontLicense } from '@/root/fonts';
import { PartnerApp } from '@/root/PartnerApp';
import { installPushHooks } from '@/root/pushHooks';

// Start-up: the native splash stays until the cached config is applied, push is set up
// and the bundled fonts are loaded; then the root app runs.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);
registerFontLicense();
installPushHooks();
const prepared = prepareApp(appContainer);

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(poppinsFonts);
  const [appPrepared, setAppPrepared] = useState(false);
  const ready = appPrepared && (fontsLoaded || fontError !== null);

  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setAppPrepared(true);
    };
    // A failed push set-up is not retried this run; the app starts all the same.
    prepared.then(done, done);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (ready) void NativeSplash.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  return <PartnerApp container={appContainer} />;
}
