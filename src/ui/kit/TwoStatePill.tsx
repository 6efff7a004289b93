import { useL10n } from '@/l10n/useL10n';
import { Pill } from '@/ui/kit/StatusPill';

/** "Confirmed" on green when set, "Pending" on amber otherwise. */
export function TwoStatePill({ confirmed }: { confirmed: boolean }) {
  const l10n = useL10n();
  return confirmed ? (
    <Pill label={l10n.confirmed} tone="success" weight={600} />
  ) : (
    <Pill label={l10n.pending} tone="warning" weight={600} />
  );
}
