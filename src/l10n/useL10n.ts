/*
 * Reads the current catalogue from `L10nContext` and throws when there is none.
 */
import { useContext } from 'react';

import type { AppLocalizations } from './generated/AppLocalizations';
import { L10nContext } from './L10nContext';

/** The catalogue of the current language. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  // Failing here spares callers a null check on the result.
  if (l10n === null) {
    throw new Error('useL10n() was called outside <L10nProvider>: the catalogue is missing');
  }
  return l10n;
}
