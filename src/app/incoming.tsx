import { useL10n } from '@/l10n/useL10n';
import { PendingScreen } from '@/root/PendingScreen';

export default function Route() {
  return <PendingScreen title={useL10n().incomingChatRequest} />;
}
