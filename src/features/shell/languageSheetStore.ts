import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';

export type LanguageSheetStore = StoreApi<{ readonly open: boolean }>;

/** Whether the app language sheet is up; the root hosts the sheet itself. */
export const languageSheetProvider = provider('languageSheet', (): LanguageSheetStore =>
  createStore(() => ({ open: false })),
);
