import type { AppContainer } from '@/core/container/AppContainer';
import { mainTabProvider } from '@/core/nav/mainTab';

/** Shows one tab of the home shell (1 the bookings, 3 the profile). */
export function selectMainTab(c: AppContainer, index: number): void {
  c.read(mainTabProvider).getState().setTab(index);
}
