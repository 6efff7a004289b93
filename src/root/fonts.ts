// Each weight from its own sub-path: the package's index requires all eighteen files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { registerLicense } from '@/core/licenses';

/** The weights the styles use, bundled with the app (never downloaded). */
export const poppinsFonts = {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
};

/** Loads the bundled weights; start-up waits for it beside the configuration steps. */
export function loadPoppins(): Promise<void> {
  return loadAsync(poppinsFonts);
}

export function registerFontLicense(): void {
  registerLicense({
    packages: ['Poppins'],
    text: async () => {
      const asset = Asset.fromModule(require('../../assets/fonts/Poppins-OFL.txt'));
      await asset.downloadAsync();
      const response = await fetch(asset.localUri ?? asset.uri);
      return response.text();
    },
  });
}
