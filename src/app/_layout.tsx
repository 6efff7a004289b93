import * as NativeSplash from 'expo-splash-screen';
import { prepareApp } from '@/core/startup';
import { appContainer } from '@/root/appContainer';
import { loadPoppins, registerFontLicense } from '@/root/fonts';
import { PartnerApp } from '@/root/PartnerApp';
import { installPushHooks } from '@/root/pushHooks';
import { StartUpGate } from '@/root/StartUpGate';

// Start-up: the cached config applied, then push set up (with the config request already on its
// way); the bundled fonts load beside them. The splash page is drawn meanwhile.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);
registerFontLicense();
installPushHooks();
const started = Promise.allSettled([prepareApp(appContainer), loadPoppins()]);

const hideNativeSplash = () => void NativeSplash.hideAsync().catch(() => undefined);

export default function RootLayout() {
  return (
    <StartUpGate started={started} onSplashShown={hideNativeSplash}>
      <PartnerApp container={appContainer} />
    </StartUpGate>
  );
}
