/*
 * Draws the language sheet while the open flag in a container-held store is true, and nothing
 * otherwise. The hook raises that flag from wherever it is called, the host redraws through its
 * subscription, and closing lowers the flag again.
 */
import { useStore } from 'zustand';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { BottomSheet } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { LanguageSheet } from './LanguageSheet';
import { languageSheetProvider } from './languageSheetStore';

/** The bottom sheet that `useShowLanguageSheet` opens, hosted once at the root over every page. */
export function LanguageSheetHost() {
  const l10n = useL10n();
  const store = useProvider(languageSheetProvider);
  const open = useStore(store, (s) => s.open);
  if (!open) return null;
  const close = () => store.setState({ open: false });
  return (
    <BottomSheet
      testID="language-sheet"
      scrimLabel={l10n.back}
      onClose={close}
      background={KitColors.white}
      radius={22}
    >
      <LanguageSheet onClose={close} />
    </BottomSheet>
  );
}

/**
 * Takes the store without subscribing to it, so the calling page is not redrawn when the sheet
 * opens or closes.
 */
export function useShowLanguageSheet(): () => void {
  const store = useProvider(languageSheetProvider);
  return () => store.setState({ open: true });
}
