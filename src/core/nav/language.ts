import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';
import { secureStorageProvider } from '@/core/providers';
import { storageKeys, type KeyValueStore } from '@/core/storage/KeyValueStore';
import { languageCode, languageCodesByName, type LanguageName } from '@/l10n/languages';

/** The six app languages, in the order they are offered. */
export const languageNames = Object.keys(languageCodesByName) as readonly LanguageName[];

export type { LanguageName };

export function isLanguageName(name: unknown): name is LanguageName {
  return typeof name === 'string' && languageCode(name) !== undefined;
}

/** The locale of a language name; undefined for anything else. */
export function languageToLocale(name: string | undefined): string | undefined {
  return name === undefined ? undefined : languageCode(name);
}

export type LanguageState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly language: LanguageName }
  | { readonly status: 'error' };

/** The app language, stored under "app_language"; English unless one of the six names is stored. */
export class LanguageNotifier {
  readonly store: StoreApi<LanguageState> = createStore<LanguageState>()(() => ({
    status: 'loading',
  }));
  readonly ready: Promise<void>;

  constructor(private readonly storage: KeyValueStore) {
    this.ready = this.loadLanguage();
  }

  private async loadLanguage(): Promise<void> {
    try {
      const stored = await this.storage.read(storageKeys.language);
      this.store.setState({
        status: 'ready',
        language: isLanguageName(stored) ? stored : 'English',
      });
    } catch {
      this.store.setState({ status: 'error' });
    }
  }

  /** Every text changes at once; the write follows, and a failed write keeps the choice. */
  async setLanguage(name: string): Promise<void> {
    if (!isLanguageName(name)) return;
    this.store.setState({ status: 'ready', language: name });
    try {
      await this.storage.write(storageKeys.language, name);
    } catch {
      // The choice stays for this run; the next start falls back to what was stored.
    }
  }
}

export function currentLocale(state: LanguageState): string | undefined {
  return state.status === 'ready' ? languageToLocale(state.language) : undefined;
}

export const languageProvider = provider(
  'language',
  (c) => new LanguageNotifier(c.read(secureStorageProvider)),
);
