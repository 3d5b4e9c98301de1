import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import * as ReactNative from 'react-native';

export type SystemScheme = ReturnType<typeof ReactNative.useColorScheme>;

let scheme: SystemScheme = 'light';
const listeners = new Set<() => void>();

/**
 * Replaces the system colour scheme hook (on the module object the theme provider reads it
 * from) with one a test switches while the tree stays mounted. Call it in `beforeEach`.
 */
export function installSystemScheme(initial: SystemScheme = 'light'): void {
  scheme = initial;
  listeners.clear();
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() =>
    useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => scheme,
    ),
  );
}

/** Sets the scheme the next render reads, without telling mounted trees. */
export function presetSystemScheme(next: SystemScheme): void {
  scheme = next;
}

/** Flips the system scheme under mounted trees, as the device would. */
export function flipSystemScheme(next: SystemScheme): void {
  act(() => {
    scheme = next;
    listeners.forEach((l) => l());
  });
}
