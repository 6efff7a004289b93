import { useRef } from 'react';
import { Animated, PanResponder } from 'react-native';

const closingDrag = 80;

/** Dragging a sheet's grip down follows the finger; far enough, the sheet closes. */
export function useSwipeDown(onClose: () => void) {
  const offset = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const responder = useRef(
    PanResponder.create({
      // The grip holds no buttons: it takes every touch that starts on it.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > closingDrag) latestClose.current();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  ).current;
  return { offset, handlers: responder.panHandlers };
}
