import { useEffect, useState } from 'react';

/** The part of the browser's visual viewport that `window.visualViewport` reports. */
export interface VisualViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

interface BrowserWindow {
  readonly innerHeight: number;
  readonly visualViewport?: VisualViewportLike | null;
}

/**
 * How much of the page the on-screen keyboard covers in a browser: mobile browsers shrink the
 * visual viewport for it but leave the page (and anything fixed at its bottom) where it was.
 */
export function keyboardInset(page: BrowserWindow): number {
  const viewport = page.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(page.innerHeight - viewport.height - viewport.offsetTop));
}

function browserWindow(): BrowserWindow | undefined {
  const page = (globalThis as { window?: Partial<BrowserWindow> }).window;
  return page?.visualViewport && typeof page.innerHeight === 'number'
    ? (page as BrowserWindow)
    : undefined;
}

/** The keyboard's cover of the page on the web; 0 on a device, where the view avoids it. */
export function useWebKeyboardInset(): number {
  const [inset, setInset] = useState(() => {
    const page = browserWindow();
    return page ? keyboardInset(page) : 0;
  });
  useEffect(() => {
    const page = browserWindow();
    const viewport = page?.visualViewport;
    if (!page || !viewport) return;
    const update = () => setInset(keyboardInset(page));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
