import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { snackDurationMs, snackProvider } from '@/core/nav/snacks';
import { useProvider } from './ContainerContext';

export function SnackHost() {
  const store = useProvider(snackProvider);
  const snack = useStore(store, (s) => s.current);
  if (!snack) return null;
  const dismiss = () => store.getState().dismiss(snack.id);
  return (
    <Snackbar
      key={snack.id}
      visible
      onDismiss={dismiss}
      duration={snack.action ? Number.POSITIVE_INFINITY : snackDurationMs}
      action={
        snack.action
          ? {
              label: snack.action.label,
              onPress: () => {
                dismiss();
                snack.action?.onPress();
              },
            }
          : undefined
      }
    >
      {snack.message}
    </Snackbar>
  );
}
