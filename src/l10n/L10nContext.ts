/*
 * Creates the context that carries the current catalogue, null outside a provider.
 */
import { createContext } from 'react';

import type { AppLocalizations } from './generated/AppLocalizations';

export const L10nContext = createContext<AppLocalizations | null>(null);
