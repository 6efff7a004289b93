import { provider } from '@/core/container/provider';

export interface AppNavigator {
  push(path: string): void;
}

/**
 * The navigator for code outside screens (push handlers). The root app binds the real router
 * once its stack is mounted; a push before that is held and carried out then.
 */
export class DeferredNavigator implements AppNavigator {
  private router: AppNavigator | undefined;
  private readonly held: string[] = [];

  push(path: string): void {
    if (this.router) this.router.push(path);
    else this.held.push(path);
  }

  bind(router: AppNavigator): () => void {
    this.router = router;
    for (const path of this.held.splice(0)) router.push(path);
    return () => {
      if (this.router === router) this.router = undefined;
    };
  }
}

export const routerProvider = provider('router', () => new DeferredNavigator());
