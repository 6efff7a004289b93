import { useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { snackDurationMs, snackProvider } from '@/core/nav/snacks';
import { useBottomBarHeight } from '@/ui/kit/bottomBarSpace';
import { useProvider } from '@/hooks/ContainerContext';

const snackRoom = 96;

export function SnackHost() {
  const store = useProvider(snackProvider);
  const snack = useStore(store, (s) => s.current);
  // Above the bottom bar, the composer or the open sheet, whose buttons it would cover; a sheet
  // as tall as the screen leaves it room for two lines at the top.
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const lift = Math.min(useBottomBarHeight(), height - top - snackRoom);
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
