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

  async setAvailability(next: ChatCallAvailability): Promise<void> {
    const remembered = this.state;
    this.store.setState({ call: next.call, chat: next.chat }, true);
    const sentAt = this.deps.writes.stamp();
    try {
      await this.deps.service.saveAvailabilityFlags(next);
    } catch (error) {
      this.store.setState(remembered, true);
      throw error;
    }
    this.deps.writes.commit({ isAvailableCall: next.call, isAvailableChat: next.chat }, sentAt);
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
