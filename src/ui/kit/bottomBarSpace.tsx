import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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

/** The layout handler of a bottom bar: it reports its height while it is mounted. */
export function useReportBottomBar(): (event: LayoutChangeEvent) => void {
  const space = useContext(BottomBarSpaceContext);
  const id = useRef({}).current;
  useEffect(() => () => space?.report(id, null), [space, id]);
  return useCallback(
    (event: LayoutChangeEvent) => space?.report(id, event.nativeEvent.layout.height),
    [space, id],
  );
}
