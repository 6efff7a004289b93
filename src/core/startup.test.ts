/*
 * Checks how start-up orders its two sources of configuration: the fresh request leaves first, the
 * cached copy is applied, and the fresh answer takes effect only when the query is fetched. The
 * cache says C$ and the development backend says ₹, so the currency shows which one is in force.
 * Holding the cache read lets a test make the fresh answer arrive before it.
 */
import { appConfigQuery } from '@/core/config/appConfigQuery';
import { configRequestProvider } from '@/core/config/configRequest';
import { currencySymbol, realtimeSettings, resetSettingsForTests } from '@/core/config/settings';
import { resetPushStateForTests } from '@/core/push/pushState';
import { prepareApp } from '@/core/startup';
import { storageKeys } from '@/core/storage/KeyValueStore';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { testContainer, withDevBackend } from '@/testing/devBackend';

/** A store whose reads of the cached configuration wait until the test lets them answer. */
class HeldStore extends MemoryKeyValueStore {
  /**
   * Must stand before the promise below: fields are initialised in order, and the promise replaces
   * this placeholder with its resolver. The other way round, the placeholder would overwrite the
   * resolver and the read would wait forever.
   */
  private release: () => void = () => undefined;
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));
  answer() {
    this.release();
  }
  override async read(key: string): Promise<string | null> {
    // Only the cached configuration waits; reads of other keys answer at once.
    if (key === storageKeys.runtimeConfig) await this.held;
    return super.read(key);
  }
}

const devBackend = withDevBackend();

beforeEach(() => {
  resetSettingsForTests();
  resetPushStateForTests();
});

function setUp() {
  // The cached copy holds nothing but a currency, so a realtime port in the settings can only come
  // from the fresh answer.
  const store = new HeldStore({
    [storageKeys.runtimeConfig]: JSON.stringify({ currency: 'C$' }),
  });
  const container = testContainer(devBackend.backend.origin, { keyValueStore: store });
  return { store, container };
}

describe('start-up', () => {
  it('has the fresh configuration on its way while the cached copy is still being read', async () => {
    const { store, container } = setUp();
    // Not awaited here, because start-up cannot finish until the store answers.
    const start = prepareApp(container);
    const answer = (await container.read(configRequestProvider)) as { currency?: string };
    expect(answer.currency).toBe('₹');
    // The answer is in, but nothing of it is applied before the cache and the root app's fetch.
    expect(realtimeSettings().port).toBeUndefined();
    store.answer();
    await start;
    expect(currencySymbol()).toBe('C$');
    expect(realtimeSettings().port).toBeUndefined();

    const config = await container.queryClient.fetchQuery(appConfigQuery(container));
    expect(config.currency).toBe('₹');
    expect(currencySymbol()).toBe('₹');
    expect(realtimeSettings().port).toBe(devBackend.backend.port);
  });

  it("lets the root app's fetch use the answer of the request start-up sent", async () => {
    const { store, container } = setUp();
    const start = prepareApp(container);
    // The early request must be answered before the fault is added, or the fault could hit that
    // request instead of a second one.
    await container.read(configRequestProvider);
    // A second request would now fail; the fetch must not send one.
    devBackend.backend.control.addFault({ path: '/app/config', status: 500 });
    store.answer();
    await start;
    const config = await container.queryClient.fetchQuery(appConfigQuery(container));
    expect(config.currency).toBe('₹');
  });

  it('falls back to the cached copy when that early request failed', async () => {
    // Set before start-up begins, so it is the early request that meets the fault.
    devBackend.backend.control.addFault({ path: '/app/config', status: 500 });
    const { store, container } = setUp();
    const start = prepareApp(container);
    store.answer();
    await start;
    const config = await container.queryClient.fetchQuery(appConfigQuery(container));
    expect(config.currency).toBe('C$');
    expect(currencySymbol()).toBe('C$');
  });
});
