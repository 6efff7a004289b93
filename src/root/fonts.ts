import {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
} from '@expo-google-fonts/poppins';
import { Asset } from 'expo-asset';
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
