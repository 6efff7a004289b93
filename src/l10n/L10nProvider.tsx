import { type ReactNode, useEffect, useState } from 'react';

import { L10nContext } from './L10nContext';
import { loadAppLocalizations, loadedAppLocalizations } from './lookup';

interface L10nProviderProps {
  /** A supported language code or locale, e.g. "hi" or "ta-IN". */
  locale: string;
  children: ReactNode;
}

/**
 * Gives its subtree the catalogue of `locale`; a new locale redraws every text below at once.
 * Where a language's class is fetched on demand (the web), the previous language stays until it
 * has arrived, and nothing is drawn before the first one has.
 */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const ready = loadedAppLocalizations(locale);
  const [shown, setShown] = useState(ready);
  if (ready && ready !== shown) setShown(ready);

  useEffect(() => {
    if (ready) return;
    let live = true;
    // A class that cannot be fetched leaves the previous language; choosing again retries.
    loadAppLocalizations(locale).then(
      (l10n) => {
        if (live) setShown(l10n);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [locale, ready]);

  const l10n = ready ?? shown;
  if (!l10n) return null;
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}
