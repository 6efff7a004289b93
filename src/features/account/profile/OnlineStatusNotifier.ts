import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';
import type { AstrologerProfile } from './AstrologerProfile';
import { followProfile } from './followProfile';
import { localProfileWritesProvider, type LocalProfileWrites } from './LocalProfileWrites';
import { profileServiceProvider, type ProfileService } from './ProfileService';

export interface OnlineStatusState {
  readonly online: boolean;
}

export interface ProfileSwitchDeps {
  service: ProfileService;
  writes: LocalProfileWrites;
  /** Calls back with the held profile now and with every profile fetched later. */
  followProfile(onProfile: (profile: AstrologerProfile) => void): void;
}

/** Whether the astrologer is online: the profile's flag, changed here only after a save. */
export class OnlineStatusNotifier {
  readonly store: StoreApi<OnlineStatusState> = createStore<OnlineStatusState>()(() => ({
    online: false,
  }));
  private saving = false;

  constructor(private readonly deps: ProfileSwitchDeps) {
    deps.followProfile((profile) => {
      if (profile.isOnline !== this.online) this.store.setState({ online: profile.isOnline });
    });
  }

  get online(): boolean {
    return this.store.getState().online;
  }

  /**
   * Saves the flag, then shows it; a failure changes nothing and goes to the caller. One save at
   * a time: while one runs, another change sends nothing and gives false.
   */
  async setOnline(online: boolean): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      const sentAt = this.deps.writes.stamp();
      await this.deps.service.saveOnlineFlag(online);
      if (this.deps.writes.commit({ isOnline: online }, sentAt)) this.store.setState({ online });
      return true;
    } finally {
      this.saving = false;
    }
  }
}

export const onlineStatusProvider = provider(
  'onlineStatus',
  (c) =>
    new OnlineStatusNotifier({
      service: c.read(profileServiceProvider),
      writes: c.read(localProfileWritesProvider),
      followProfile: (onProfile) => followProfile(c, onProfile),
    }),
);
