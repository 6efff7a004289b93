import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { routerProvider } from '@/core/nav/routerProvider';
import { useProvider } from '@/hooks/ContainerContext';

/** Hands the router to code outside screens once the stack is mounted. */
export function RouterBinder() {
  const navigator = useProvider(routerProvider);
  const router = useRouter();
  useEffect(() => navigator.bind({ push: (path) => router.push(path) }), [navigator, router]);
  return null;
}
