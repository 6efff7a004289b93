import { getLocales } from 'expo-localization';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'zustand';
import { currentLocale, languageProvider } from '@/core/nav/language';
import { isSupportedLocale } from '@/l10n/lookup';
import { L10nProvider } from '@/l10n/L10nProvider';
import { useProvider } from '@/hooks/ContainerContext';

function deviceLocale(): string {
  // An empty locale list or a missing code gives 'en', and so does a language the app has no
  // support for.
  const code = getLocales()[0]?.languageCode ?? 'en';
  return isSupportedLocale(code) ? code : 'en';
}

type Page = { documentElement: { lang: string } };

/**
 * The catalogue of the chosen language; the device's language while the choice is unknown. In a
 * browser the page says its language too, which picks the fonts and the screen reader's voice.
 */
export function AppLocale({ children }: { children: ReactNode }) {
  const language = useProvider(languageProvider);
  const shown = useStore(language.store, currentLocale) ?? deviceLocale();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const page = (globalThis as { document?: Page }).document;
    if (page) page.documentElement.lang = shown;
  }, [shown]);
  return <L10nProvider locale={shown}>{children}</L10nProvider>;
}
