import { useEffect, useState } from 'react';
import { useContainer } from '@/hooks/ContainerContext';
import { createReviewsNotifier, type ReviewsNotifier } from './ReviewsNotifier';

/** The screen's own reviews list: started when it mounts, disposed when it unmounts. */
export function useReviewsNotifier(): ReviewsNotifier {
  const container = useContainer();
  const [notifier] = useState(() => createReviewsNotifier(container));
  useEffect(() => {
    notifier.start();
    return () => notifier.dispose();
  }, [notifier]);
  return notifier;
}
