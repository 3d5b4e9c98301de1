import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { TabName, TabParamList } from './routes';

/**
 * The parameters of the tab's route, or undefined where the screen is drawn outside a navigator
 * (a benchmark, a test of the screen alone), where `useRoute` would throw.
 */
export function useOptionalRouteParams<T extends TabName>(): TabParamList[T] | undefined {
  const route = useContext(NavigationRouteContext);
  return route?.params as TabParamList[T] | undefined;
}
