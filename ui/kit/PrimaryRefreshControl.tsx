import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../theme';

/** Pull-to-refresh tinted with the theme's primary colour, as every screen draws it. */
export function PrimaryRefreshControl(props: RefreshControlProps) {
  const t = useAppTheme();
  return <RefreshControl tintColor={t.color.primary} colors={[t.color.primary]} {...props} />;
}
