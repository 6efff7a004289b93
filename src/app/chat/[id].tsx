import { useL10n } from '@/l10n/useL10n';
import { PendingScreen } from '@/root/PendingScreen';
import { withRouteId } from '@/root/withRouteId';

function ChatRoute({ id }: { id: number }) {
  const l10n = useL10n();
  return <PendingScreen title={`${l10n.chat} #${id}`} />;
}

export default withRouteId(ChatRoute);
