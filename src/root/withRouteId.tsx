import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { parseRouteId } from '@/core/nav/routeId';
import { NotFoundScreen } from './NotFoundScreen';

/** A route screen that needs its "id" as a decimal integer; anything else is not found. */
export function withRouteId(Screen: ComponentType<{ id: number }>) {
  return function RouteWithId() {
    const { id } = useLocalSearchParams<{ id: string }>();
    const parsed = parseRouteId(id);
    return parsed === undefined ? <NotFoundScreen /> : <Screen id={parsed} />;
  };
}
