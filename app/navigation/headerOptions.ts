import type { AppTheme } from '../../ui/theme';

/** The look shared by the stack headers and the tab headers. */
export function headerOptions(t: AppTheme) {
  return {
    headerTitleStyle: { fontWeight: '600' as const },
    headerShadowVisible: false,
    headerStyle: { backgroundColor: t.color.surface },
  };
}
