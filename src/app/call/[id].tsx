import { useL10n } from '@/l10n/useL10n';
import { PendingScreen } from '@/root/PendingScreen';
import { withRouteId } from '@/root/withRouteId';

function CallRoute({ id }: { id: number }) {
  const l10n = useL10n();
  return <PendingScreen title={`${l10n.call} #${id}`} />;
}

export default withRouteId(CallRoute);
