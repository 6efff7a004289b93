/*
 * Shows a puja status as a pill, with label and tone taken from pujaStatusView.
 */
import { useL10n } from '@/l10n/useL10n';
import { StatusPill } from '@/ui/kit';
import { pujaStatusView } from './bookingRules';

export function PujaStatusChip({ status }: { status: string }) {
  const view = pujaStatusView(status, useL10n());
  return <StatusPill label={view.label} tone={view.tone} />;
}
