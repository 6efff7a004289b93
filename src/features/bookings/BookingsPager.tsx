/*
 * Shows the pages in a horizontal paging scroll view and keeps two kinds of movement in step: a
 * changed index starts a frame-by-frame scroll, and a swipe is reported to the parent once it
 * rests on another page. Refs hold the pending frame, the last scroll offset and the shown page,
 * so callbacks read current values without being rebuilt. While a frame is pending, scroll events
 * only record the offset, so a programmed move is not taken for a swipe.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const pageMoveMs = 300;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

type Props = {
  /** The page to show; a change moves there over 300 ms. */
  index: number;
  /** A swipe that settled on another page. */
  onSwiped: (index: number) => void;
  pages: readonly ReactNode[];
};

/** Pages side by side that can be swiped and moved to; the shown page is the one in view. */
export function BookingsPager({ index, onSwiped, pages }: Props) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(index);
  // Id of the pending animation frame, or null when no programmed move runs.
  const moving = useRef<number | null>(null);
  const offset = useRef(0);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const stopMove = () => {
    if (moving.current !== null) cancelAnimationFrame(moving.current);
    moving.current = null;
  };

  const moveTo = useCallback(
    (target: number) => {
      stopMove();
      setShown(target);
      // Before the first layout there is no width to scroll by, so the page is only marked as
      // shown and onLayout jumps to it.
      if (width === 0) return;
      const to = target * width;
      let from: number | undefined;
      let start: number | undefined;
      const step = (time: number) => {
        start ??= time;
        from ??= offset.current;
        const t = Math.min(1, (time - start) / pageMoveMs);
        scroll.current?.scrollTo({ x: from + (to - from) * ease(t), animated: false });
        moving.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      moving.current = requestAnimationFrame(step);
    },
    [width],
  );

  useEffect(() => {
    // After a swipe the parent may pass the same page back as index; it is already shown, so no
    // second move starts.
    if (index !== shownRef.current) moveTo(index);
  }, [index, moveTo]);

  useEffect(() => stopMove, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // A new width shifts every page's offset, so the shown page is put back in view without
    // animation.
    scroll.current?.scrollTo({ x: shownRef.current * next, animated: false });
  };

  // A page counts as shown once the scroll rests on it; web has no momentum end event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (moving.current !== null || width === 0) return;
    const page = Math.round(x / width);
    // One pixel of rounding is allowed: at width 400, x = 399.5 rests on page 1, while x = 390 is
    // still under way.
    if (Math.abs(x - page * width) > 1 || page === shownRef.current) return;
    if (page < 0 || page >= pages.length) return;
    setShown(page);
    onSwiped(page);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID="bookings-pager-frame">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="bookings-pager"
      >
        {pages.map((page, i) => (
          <View
            key={i}
            testID={`bookings-page-${i}`}
            accessibilityState={{ selected: i === shown }}
            importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}
            style={{ width: width || undefined, flex: width ? undefined : 1 }}
          >
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
