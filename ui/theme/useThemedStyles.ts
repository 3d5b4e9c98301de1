import { useMemo } from 'react';

import { useAppTheme } from './ThemeProvider';
import type { AppTheme } from './tokens';

/**
 * Builds a component's styles from the theme; rebuilt only when the theme set changes,
 * i.e. when the system colour scheme flips.
 */
export function useThemedStyles<T>(factory: (theme: AppTheme) => T): T {
  const t = useAppTheme();
  // factories are module-level functions, so the theme is the only input that changes
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => factory(t), [t]);
}
