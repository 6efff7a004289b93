import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { snackDurationMs, snackProvider } from '@/core/nav/snacks';
import { useBottomBarHeight } from '@/ui/kit/bottomBarSpace';
import { useProvider } from '@/hooks/ContainerContext';

export function SnackHost() {
  const store = useProvider(snackProvider);
  const snack = useStore(store, (s) => s.current);
  // Above the bottom bar of the screen on show, whose buttons it would cover.
  const lift = useBottomBarHeight();
  if (!snack) return null;
  const dismiss = () => store.getState().dismiss(snack.id);
  return (
    <Snackbar
      key={snack.id}
      visible
      onDismiss={dismiss}
      wrapperStyle={lift > 0 ? { bottom: lift } : undefined}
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
