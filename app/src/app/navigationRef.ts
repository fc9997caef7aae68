import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with one route; a no-op until the container is ready. */
export function resetTo(name: 'Main' | 'Network'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}
