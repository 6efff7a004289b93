import { useL10n } from '@/l10n/useL10n';
import { PendingScreen } from '@/root/PendingScreen';
import { withRouteId } from '@/root/withRouteId';

function PujaRoute({ id }: { id: number }) {
  const l10n = useL10n();
  return <PendingScreen title={`${l10n.pujaDetails} #${id}`} />;
}

export default withRouteId(PujaRoute);
