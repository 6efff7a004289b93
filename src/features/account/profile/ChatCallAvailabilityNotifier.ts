import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';
import { followProfile } from './followProfile';
import { localProfileWritesProvider } from './LocalProfileWrites';
import type { ProfileSwitchDeps } from './OnlineStatusNotifier';
import { profileServiceProvider, type ChatCallAvailability } from './ProfileService';

/** Whether chat and calls are taken: shown at once when switched, put back when the save fails. */
export class ChatCallAvailabilityNotifier {
  readonly store: StoreApi<ChatCallAvailability> = createStore<ChatCallAvailability>()(() => ({
    call: true,
    chat: true,
  }));
  private saving = false;

  constructor(private readonly deps: ProfileSwitchDeps) {
    deps.followProfile((profile) => {
      const { call, chat } = this.state;
      if (call !== profile.isAvailableCall || chat !== profile.isAvailableChat) {
        this.store.setState({ call: profile.isAvailableCall, chat: profile.isAvailableChat }, true);
      }
    });
  }

  get state(): ChatCallAvailability {
    return this.store.getState();
  }

  /** A save is on its way; a change now would send nothing. */
  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * One save at a time: while one runs, another change sends nothing and gives false, so two
   * answers can never land in the other order and leave the backend on the older choice.
   */
  async setAvailability(next: ChatCallAvailability): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    const remembered = this.state;
    this.store.setState({ call: next.call, chat: next.chat }, true);
    const sentAt = this.deps.writes.stamp();
    try {
      await this.deps.service.saveAvailabilityFlags(next);
    } catch (error) {
      this.store.setState(remembered, true);
      throw error;
    } finally {
      this.saving = false;
    }
    this.deps.writes.commit({ isAvailableCall: next.call, isAvailableChat: next.chat }, sentAt);
    return true;
  }
}

export const chatCallAvailabilityProvider = provider(
  'chatCallAvailability',
  (c) =>
    new ChatCallAvailabilityNotifier({
      service: c.read(profileServiceProvider),
      writes: c.read(localProfileWritesProvider),
      followProfile: (onProfile) => followProfile(c, onProfile),
    }),
);
