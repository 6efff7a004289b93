/*
 * Stands in for the push service in tests by writing down each call as text and keeping the
 * handlers and tags it is given. Every method goes through `enter` first, which records the call
 * and then throws if it was chosen to fail, so a failed call is still in `calls` but has no
 * further effect.
 */
import type { PushClickEvent, PushClient, PushForegroundEvent } from './PushClient';

type Call = keyof PushClient;

/**
 * Records every call in order. The permission request stays open until `answerPermission`, so a
 * test can see what waits for the user's answer; `failOn` makes chosen calls throw.
 */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  readonly failOn = new Set<Call>();
  readonly tags = new Map<string, string>();
  readonly foregroundHandlers: ((event: PushForegroundEvent) => void)[] = [];
  readonly clickHandlers: ((event: PushClickEvent) => void)[] = [];
  private permissionAnswers: ((granted: boolean) => void)[] = [];

  get permissionPending(): boolean {
    return this.permissionAnswers.length > 0;
  }

  answerPermission(granted: boolean): void {
    // Only requests already waiting are answered; with none open the answer is lost, not kept for
    // a later request.
    const answers = this.permissionAnswers;
    this.permissionAnswers = [];
    for (const answer of answers) answer(granted);
  }

  setLogLevelNone(): void {
    this.enter('setLogLevelNone');
  }

  setAlertLevelNone(): void {
    this.enter('setAlertLevelNone');
  }

  initialize(appId: string): void {
    this.enter('initialize', appId);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    // This method is not async, so a chosen failure is thrown at once instead of rejecting the
    // promise, unlike in `addTag`.
    this.enter('requestPermission', fallbackToSettings);
    return new Promise((resolve) => this.permissionAnswers.push(resolve));
  }

  onForegroundWillDisplay(handler: (event: PushForegroundEvent) => void): void {
    this.enter('onForegroundWillDisplay');
    this.foregroundHandlers.push(handler);
  }

  onClick(handler: (event: PushClickEvent) => void): void {
    this.enter('onClick');
    this.clickHandlers.push(handler);
  }

  async addTag(key: string, value: string): Promise<void> {
    this.enter('addTag', key, value);
    this.tags.set(key, value);
  }

  async removeTag(key: string): Promise<void> {
    this.enter('removeTag', key);
    this.tags.delete(key);
  }

  async logout(): Promise<void> {
    this.enter('logout');
  }

  private enter(call: Call, ...args: unknown[]): void {
    // Arguments are written as JSON, so text keeps its quotes: `addTag("astrologer_id", "42")`. A
    // call without arguments is its bare name.
    this.calls.push(
      args.length ? `${call}(${args.map((a) => JSON.stringify(a)).join(', ')})` : call,
    );
    if (this.failOn.has(call)) throw new Error(`${call} failed`);
  }
}
