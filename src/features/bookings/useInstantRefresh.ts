import { useEffect, useState } from 'react';

/** A pull-to-refresh that completes at once: the lists show their own reload. */
export function useInstantRefresh(invalidate: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (refreshing) setRefreshing(false);
  }, [refreshing]);
  return {
    refreshing,
    onRefresh: () => {
      setRefreshing(true);
      invalidate();
    },
  };
}
