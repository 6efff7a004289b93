import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiClient } from '@/core/api/ApiClient';
import type { MainTabStore } from '@/core/nav/mainTab';
import { pushSignOut, tagPushUser } from '@/core/push/pushUser';
import type { AuthService } from './AuthService';
import type { TokenStorage } from './TokenStorage';

export type AuthState =
  | { readonly status: 'loading' }
  | { readonly status: 'signedIn' }
  | { readonly status: 'signedOut' }
  | { readonly status: 'error'; readonly error: unknown };

export type AuthStatus = AuthState['status'];

export interface AuthNotifierDeps {
  api: ApiClient;
  tokens: TokenStorage;
  service: AuthService;
  mainTab: MainTabStore;
  /** Called after the stored user id may have changed. */
  onUserChanged?: () => void;
}

function ignore(): void {}

/** How long a sign-out waits for its steps (ending a live session) before it goes on anyway. */
export const signOutStepsBoundMs = 5_000;

/** Work that a sign-out does first, while the session's token still works. */
export type SignOutStep = () => Promise<unknown>;

/** The signed-in state: loading until the stored token has been read, then signed in or out. */
export class AuthNotifier {
  readonly store: StoreApi<AuthState> = createStore<AuthState>()(() => ({ status: 'loading' }));
  /** Settles when the first build (`checkSession`) has ended. */
  readonly ready: Promise<void>;
  private readonly signOutSteps = new Set<SignOutStep>();

  constructor(private readonly deps: AuthNotifierDeps) {
    this.ready = this.checkSession();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  get isSignedIn(): boolean {
    return this.state.status === 'signedIn';
  }

  private async checkSession(): Promise<void> {
    this.deps.api.onUnauthorized = () => this.expireSession();
    try {
      const token = await this.deps.tokens.readToken();
      // Any stored token counts, even an empty one; the backend decides whether it is valid.
      this.store.setState({ status: token !== null ? 'signedIn' : 'signedOut' }, true);
    } catch (error) {
      this.store.setState({ status: 'error', error }, true);
    }
  }

  async login(email: string, password: string): Promise<void> {
    const result = await this.deps.service.loginRequest(email, password);
    await this.deps.tokens.saveToken(result.token);
    await this.deps.tokens.saveUserId(result.astrologerId);
    this.deps.mainTab.getState().reset();
    this.deps.onUserChanged?.();
    this.store.setState({ status: 'signedIn' }, true);
    void tagPushUser(result.astrologerId).catch(ignore);
  }

  /** Adds a step that every sign-out runs first. */
  beforeSignOut(step: SignOutStep): void {
    this.signOutSteps.add(step);
  }

  async logout(): Promise<void> {
    await this.runSignOutSteps();
    try {
      await this.deps.service.logoutRequest();
    } catch {
      // Signing out on the device goes on without the backend.
    }
    // Signed out first: nothing that needs a session starts once the token is gone.
    this.store.setState({ status: 'signedOut' }, true);
    try {
      await this.deps.tokens.clearToken();
    } catch {
      // Already signed out on screen; the next start reads whatever the store kept.
    }
    this.deps.mainTab.getState().reset();
    void pushSignOut().catch(ignore);
  }

  /** Best effort: a failing or stalled step never keeps the astrologer signed in. */
  private async runSignOutSteps(): Promise<void> {
    if (this.signOutSteps.size === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, signOutStepsBoundMs);
    });
    const steps = [...this.signOutSteps].map((step) => Promise.resolve().then(step));
    await Promise.race([Promise.allSettled(steps), bound]);
    clearTimeout(timer);
  }

  async expireSession(): Promise<void> {
    if (!this.isSignedIn) return;
    this.store.setState({ status: 'signedOut' }, true);
    try {
      await this.deps.tokens.clearToken();
    } catch {
      // Already signed out on screen; the next start reads whatever the store kept.
    }
    this.deps.mainTab.getState().reset();
    void pushSignOut().catch(ignore);
  }
}
