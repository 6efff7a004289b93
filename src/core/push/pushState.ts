/*
 * Keeps the container and the set-up flag at module level, shared by all importers; once set, the
 * flag goes back to false only through `resetPushStateForTests`.
 */
import type { AppContainer } from '@/core/container/AppContainer';

// Process-wide push state; only `setUpPush` writes it.
let container: AppContainer | undefined;
let initialized = false;

export function pushContainer(): AppContainer | undefined {
  return container;
}

export function pushInitialized(): boolean {
  return initialized;
}

export function rememberPushContainer(value: AppContainer): void {
  container = value;
}

export function markPushInitialized(): void {
  initialized = true;
}

export function resetPushStateForTests(): void {
  container = undefined;
  initialized = false;
}
