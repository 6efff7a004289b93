import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useProvider } from '@/root/ContainerContext';
import { LanguageSheet } from './LanguageSheet';
import { languageSheetProvider } from './languageSheetStore';
import { KitColors } from '@/ui/palette';

/** The modal bottom sheet that `useShowLanguageSheet` opens, hosted once at the root. */
export function LanguageSheetHost() {
  const store = useProvider(languageSheetProvider);
  const open = useStore(store, (s) => s.open);
  const close = () => store.setState({ open: false });
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="language-sheet-scrim" />
        <View style={styles.sheet}>{open ? <LanguageSheet onClose={close} /> : null}</View>
      </View>
    </Modal>
  );
}

export function useShowLanguageSheet(): () => void {
  const store = useProvider(languageSheetProvider);
  return () => store.setState({ open: true });
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: {
    backgroundColor: KitColors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
});
