import type { QueryClient } from '@tanstack/react-query';
import { provider } from '@/core/container/provider';
import type { AstrologerProfile } from './AstrologerProfile';
import { profileKeys } from './profileKeys';

/** The switches the dashboard writes without refetching the profile. */
export type ProfileSwitches = Partial<
  Pick<AstrologerProfile, 'isOnline' | 'isAvailableChat' | 'isAvailableCall'>
>;

type SwitchKey = keyof ProfileSwitches;

interface SavedSwitch {
  readonly value: boolean;
  readonly sentAt: number;
  readonly savedAt: number;
}

/**
 * Keeps the held profile in step with the switches saved on this device. A profile whose fetch
 * began before a switch was saved may predate that write, so the saved value wins over it; of
 * two saves of one switch, the one sent last wins, whatever order the answers came in.
 */
export class LocalProfileWrites {
  private clock = 0;
  private readonly saved = new Map<SwitchKey, SavedSwitch>();

  constructor(private readonly queryClient: QueryClient) {}

  /** A stamp taken when a fetch or a write is sent. */
  stamp(): number {
    this.clock += 1;
    return this.clock;
  }

  /** The fetched profile with the switches saved after its fetch began. */
  settleFetch(profile: AstrologerProfile, fetchedAt: number): AstrologerProfile {
    const newer: { -readonly [K in SwitchKey]?: boolean } = {};
    for (const [key, saved] of this.saved) {
      if (saved.savedAt > fetchedAt) newer[key] = saved.value;
    }
    return Object.keys(newer).length === 0 ? profile : { ...profile, ...newer };
  }

  /**
   * Records a successful write sent at `sentAt` and puts it into the held profile; false when a
   * write sent later has already been saved, so this one is out of date.
   */
  commit(switches: ProfileSwitches, sentAt: number): boolean {
    const entries = Object.entries(switches) as [SwitchKey, boolean][];
    if (entries.some(([key]) => (this.saved.get(key)?.sentAt ?? 0) > sentAt)) return false;
    const savedAt = this.stamp();
    for (const [key, value] of entries) this.saved.set(key, { value, sentAt, savedAt });
    this.queryClient.setQueriesData<AstrologerProfile>({ queryKey: profileKeys.all }, (held) =>
      held === undefined ? undefined : { ...held, ...switches },
    );
    return true;
  }
}

export const localProfileWritesProvider = provider(
  'localProfileWrites',
  (c) => new LocalProfileWrites(c.queryClient),
);
