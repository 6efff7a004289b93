import { useEffect, useState } from 'react';
import { useContainer } from '@/hooks/ContainerContext';
import { createNotificationsNotifier, type NotificationsNotifier } from './NotificationsNotifier';

/** The screen's own list: loaded when it mounts, disposed when it unmounts. */
export function useNotificationsNotifier(): NotificationsNotifier {
  const container = useContainer();
  const [notifier] = useState(() => createNotificationsNotifier(container));
  useEffect(() => {
    notifier.start();
    return () => notifier.dispose();
  }, [notifier]);
  return notifier;
}
