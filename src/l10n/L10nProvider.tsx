import { type ReactNode, useMemo } from 'react';

import { L10nContext } from './L10nContext';
import { lookupAppLocalizations } from './lookup';

interface L10nProviderProps {
  /** A supported language code or locale, e.g. "hi" or "ta-IN". */
  locale: string;
  children: ReactNode;
}

/** Gives its subtree the catalogue of `locale`; a new locale redraws every text below at once. */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}
