import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, TabName, TabParamList } from './routes';

/** The global handle for code outside a screen's own navigator. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function openTab<T extends TabName>(screen: T, params?: TabParamList[T]): void {
  // The overloads of navigate cannot relate `screen` to `params` for a generic T.
  navigationRef.navigate('Tabs', { screen, params } as never);
}

export function openChangelog(): void {
  navigationRef.navigate('Changelog');
}
