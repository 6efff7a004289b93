import { getLocales } from 'expo-localization';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { currentLocale, languageProvider } from '@/core/nav/language';
import { isSupportedLocale } from '@/l10n/lookup';
import { L10nProvider } from '@/l10n/L10nProvider';
import { useProvider } from '@/hooks/ContainerContext';

function deviceLocale(): string {
  const code = getLocales()[0]?.languageCode ?? 'en';
  return isSupportedLocale(code) ? code : 'en';
}

/** The catalogue of the chosen language; the device's language while the choice is unknown. */
export function AppLocale({ children }: { children: ReactNode }) {
  const language = useProvider(languageProvider);
  const locale = useStore(language.store, currentLocale);
  return <L10nProvider locale={locale ?? deviceLocale()}>{children}</L10nProvider>;
}
