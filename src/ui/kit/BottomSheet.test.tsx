/*
 * Opens the sheet from a small page and checks the ways it closes and how it makes room for a
 * browser's keyboard. The system back is sent as a device event, while the browser cases put a
 * fake document or visual viewport on the global object. Those fakes have to be in place before
 * the sheet opens, and the saved globals are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';
import { renderWithKit } from '@/testing/renderWithKit';
import { BottomSheet } from '@/ui/kit/BottomSheet';
import { Text } from '@/ui/kit/Text';
import type { VisualViewportLike } from '@/ui/kit/webKeyboardInset';

type PageProps = { open: boolean; onPageBack: () => void; onClose: () => void };

/** A page with a back handler of its own, and the sheet it opens. */
function Page({ open, onPageBack, onClose }: PageProps) {
  // Returning true marks the back press as handled, so whichever handler runs first keeps it from
  // the others.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onPageBack();
      return true;
    });
    return () => subscription.remove();
  }, [onPageBack]);
  return open ? (
    <BottomSheet testID="sheet" onClose={onClose}>
      <Text>Sheet content</Text>
    </BottomSheet>
  ) : null;
}

/**
 * Renders the page closed first and opens the sheet in a second render. Back handlers run newest
 * first, and React runs a child's effects before its parent's, so mounting both at once would
 * register the page's handler last and let it take the back press before the sheet.
 */
function openSheet() {
  const onClose = jest.fn();
  const onPageBack = jest.fn();
  const page = (open: boolean) => <Page open={open} onPageBack={onPageBack} onClose={onClose} />;
  const { rerender } = renderWithKit(page(false));
  rerender(page(true));
  return { onClose, onPageBack };
}

/**
 * The keyboard's height reaches the sheet as the bottom padding of this view, whose style is an
 * array and has to be flattened before it can be read.
 */
const bottomPadding = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style).paddingBottom;

class FakeVisualViewport implements VisualViewportLike {
  private readonly listeners = new Set<() => void>();
  constructor(
    public height: number,
    public offsetTop = 0,
  ) {}
  /**
   * The event type is ignored and the listeners are a set, so one function added for two event
   * types is still called once per change.
   */
  addEventListener(_type: string, listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void) {
    this.listeners.delete(listener);
  }
  /** The browser's keyboard opens or closes. */
  resize(height: number, offsetTop = 0) {
    // Both values change before any listener runs, so a listener never sees the new height with
    // the old offset.
    this.height = height;
    this.offsetTop = offsetTop;
    for (const listener of this.listeners) listener();
  }
}

describe('BottomSheet', () => {
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-scrim'))],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closes on %s, before the page below sees it', (_label, close) => {
    const { onClose, onPageBack } = openSheet();
    expect(screen.getByText('Sheet content')).toBeTruthy();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPageBack).not.toHaveBeenCalled();
  });

  describe('in a browser', () => {
    const page = globalThis as unknown as {
      innerHeight?: number;
      visualViewport?: unknown;
      document?: unknown;
    };
    const saved = {
      innerHeight: page.innerHeight,
      visualViewport: page.visualViewport,
      document: page.document,
    };
    afterEach(() => Object.assign(page, saved));

    it('closes on Escape and on no other key, and stops listening once closed', () => {
      const listeners = new Set<(event: { key: string }) => void>();
      const press = (key: string) => act(() => listeners.forEach((listener) => listener({ key })));
      // The sheet looks up the document in an effect when it mounts, so the fake must be set
      // before it opens.
      page.document = {
        addEventListener: (_type: string, listener: (event: { key: string }) => void) =>
          listeners.add(listener),
        removeEventListener: (_type: string, listener: (event: { key: string }) => void) =>
          listeners.delete(listener),
      };
      const { onClose } = openSheet();
      press('Enter');
      expect(onClose).not.toHaveBeenCalled();
      press('Escape');
      expect(onClose).toHaveBeenCalledTimes(1);
      // Removal works only with the same function that was added, so an empty set shows that the
      // cleanup passed the right one.
      screen.unmount();
      expect(listeners.size).toBe(0);
    });

    it('rises above the on-screen keyboard and comes down when it closes', () => {
      const viewport = new FakeVisualViewport(800);
      Object.assign(page, { innerHeight: 800, visualViewport: viewport });
      openSheet();
      expect(bottomPadding()).toBe(0);
      act(() => viewport.resize(470));
      // The window stays 800 high and 470 of it is visible, which leaves 800 - 470 = 330 under the
      // keyboard.
      expect(bottomPadding()).toBe(330);
      // The browser scrolled the visual viewport down to the focused field.
      act(() => viewport.resize(470, 120));
      // The offset counts as uncovered space too: 800 - 470 - 120 = 210.
      expect(bottomPadding()).toBe(210);
      act(() => viewport.resize(800));
      expect(bottomPadding()).toBe(0);
    });
  });
});
