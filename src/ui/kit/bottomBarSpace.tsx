import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useIsFocused } from 'expo-router';
import type { LayoutChangeEvent } from 'react-native';

type Space = { report: (id: object, height: number | null) => void };

const BottomBarSpaceContext = createContext<Space | null>(null);
const BottomBarHeightContext = createContext(0);

/**
 * Collects the heights of the bottom bars on screen, so overlays at the foot of the app (the snack
 * bar) can stand above them instead of covering their buttons.
 */
export function BottomBarSpaceProvider({ children }: { children: ReactNode }) {
  const [heights, setHeights] = useState<ReadonlyMap<object, number>>(new Map());
  const report = useCallback((id: object, height: number | null) => {
    setHeights((current) => {
      if ((current.get(id) ?? null) === height) return current;
      const next = new Map(current);
      if (height === null) next.delete(id);
      else next.set(id, height);
      return next;
    });
  }, []);
  const [space] = useState<Space>(() => ({ report }));
  const tallest = Math.max(0, ...heights.values());
  return (
    <BottomBarSpaceContext.Provider value={space}>
      <BottomBarHeightContext.Provider value={tallest}>{children}</BottomBarHeightContext.Provider>
    </BottomBarSpaceContext.Provider>
  );
}

/** The height the bottom bars on screen take; 0 when there is none. */
export function useBottomBarHeight(): number {
  return useContext(BottomBarHeightContext);
}

/**
 * Reports how much of the screen's foot a bar or the screen's last buttons take, while the screen
 * is the focused one (a screen below a pushed page stays mounted, out of sight).
 */
export function useReportBottomSpace(): (height: number | null) => void {
  const [height, setHeight] = useState<number | null>(null);
  useReportSpace(useIsFocused() ? height : null);
  return setHeight;
}

/** The layout handler of a bottom bar, which reports its height. */
export function useReportBottomBar(): (event: LayoutChangeEvent) => void {
  const report = useReportBottomSpace();
  return useCallback(
    (event: LayoutChangeEvent) => report(event.nativeEvent.layout.height),
    [report],
  );
}

/**
 * Reports the height an overlay takes at the foot of the app while it is mounted (an open sheet,
 * which may be drawn outside any screen); null while it is not laid out yet.
 */
export function useReportSpace(height: number | null): void {
  const space = useContext(BottomBarSpaceContext);
  const id = useRef({}).current;
  useEffect(() => space?.report(id, height), [space, id, height]);
  useEffect(() => () => space?.report(id, null), [space, id]);
}
