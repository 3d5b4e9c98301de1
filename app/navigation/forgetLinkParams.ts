import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Empties the parameters of the tabs (the open conversation, the highlighted booking, the month
 * shown), so that what a link opened under one session is not opened again under the next.
 */
export function forgetLinkParams(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const tabs = root?.routes.find((r) => r.name === 'Tabs')?.state as AnyState | undefined;
  if (tabs?.key === undefined) return;
  for (const route of tabs.routes) {
    if (route.key === undefined || route.params === undefined) continue;
    const cleared = Object.fromEntries(Object.keys(route.params).map((k) => [k, undefined]));
    navigationRef.dispatch({ ...CommonActions.setParams(cleared), source: route.key, target: tabs.key });
  }
}
