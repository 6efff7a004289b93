/*
 * Checks that StartUpGate holds back the app until its start-up promise settles, whether it
 * resolves or rejects. The test holds the promise open to inspect the splash page, then settles
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/ui/kit/Text';
import { StartUpGate } from './StartUpGate';

/**
 * The promise's executor runs at once, so the real resolve and reject have replaced the
 * placeholders before they are returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StartUpGate', () => {
  // Both outcomes share one body and must end in the same place: the app on screen.
  it.each([
    ['finishes', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('push set-up failed'))],
  ])('draws the splash page while start-up runs, then the app when it %s', async (_, settle) => {
    const start = deferred();
    const onSplashShown = jest.fn();
    render(
      <StartUpGate started={start.promise} onSplashShown={onSplashShown}>
        <Text>the app</Text>
      </StartUpGate>,
    );
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(onSplashShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the app')).toBeNull();

    // The async act lets the gate's promise callback and its state change run before the next
    // check.
    await act(async () => settle(start));
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
