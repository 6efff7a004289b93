/*
 * Exercises the registry with a factory that numbers the values it makes, so "7#2" means key 7 got
 * the second value built. The disposed list records which values were let go, and in what order.
 */
import { RefCountedRegistry } from './RefCountedRegistry';

function registry() {
  const disposed: string[] = [];
  let made = 0;
  const values = new RefCountedRegistry<number, string>(
    (key) => `${key}#${(made += 1)}`,
    (value) => disposed.push(value),
  );
  return { values, disposed };
}

describe('RefCountedRegistry', () => {
  it('shares one value per key and disposes it when the last watcher lets go', () => {
    const { values, disposed } = registry();
    expect(values.acquire(7)).toBe('7#1');
    expect(values.acquire(7)).toBe('7#1');
    // Two acquires need two releases: this one takes the watchers from 2 to 1, so nothing is
    // disposed yet.
    values.release(7);
    expect(disposed).toEqual([]);
    values.release(7);
    expect(disposed).toEqual(['7#1']);
    expect(values.peek(7)).toBeUndefined();
    expect(values.acquire(7)).toBe('7#2');
  });

  it('rebuilds an invalidated value for its watchers and tells subscribers', () => {
    const { values, disposed } = registry();
    const changes = jest.fn();
    values.subscribe(changes);
    values.acquire(3);
    values.invalidate(3);
    expect(disposed).toEqual(['3#1']);
    expect(values.peek(3)).toBe('3#2');
    // One call for the acquire that built the value and one for the invalidation.
    expect(changes).toHaveBeenCalledTimes(2);
    values.dispose();
    expect(disposed).toEqual(['3#1', '3#2']);
  });
});
