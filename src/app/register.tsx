import { PendingScreen } from '@/root/PendingScreen';

// The partner registration wizard is English only.
export default function Route() {
  return <PendingScreen title="Partner registration" />;
}
