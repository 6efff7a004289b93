import { type ReactNode, useEffect, useState } from 'react';
import { SplashScreen } from './SplashScreen';

/** Draws the splash page until start-up has settled, then the app. */
export function StartUpGate({
  started,
  onSplashShown,
  children,
}: {
  started: Promise<unknown>;
  /** Called once the splash page is up (the platform's own splash can go then). */
  onSplashShown?: () => void;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    onSplashShown?.();
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    // A failed step (push set-up, a font) is not retried this run; the app starts all the same.
    started.then(done, done);
    return () => {
      live = false;
    };
  }, [started, onSplashShown]);

  return ready ? children : <SplashScreen />;
}
