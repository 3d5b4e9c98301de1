/*
 * Draws the banner that dataStatusOf picks from the connectivity flag, the query's state and
 * whether there is data. The choice and the wording are made there; this component maps each kind
 * to a box. The offline and error boxes have the alert role, the freshness line does not.
 */
import { Text, View } from 'react-native';

import { useThemedStyles } from '../theme';
import { createBannerStyles } from './bannerStyles';
import { dataStatusOf, type DataStatusQuery } from './dataStatus';
import { useAppNetwork } from './NetworkProvider';

type Props = { query: DataStatusQuery; hasData: boolean };

/** Says whether cached data is shown offline, that loading failed, or how fresh the data is. */
export function DataStatusBar({ query, hasData }: Props) {
  const s = useThemedStyles(createBannerStyles);
  const { isOnline } = useAppNetwork();
  const status = dataStatusOf(isOnline, query, hasData);

  switch (status.kind) {
    case 'none':
      return null;
    // The second line is left out for null alone; an empty time still draws its prefix.
    case 'offline':
      return (
        <View style={s.offline} accessibilityRole="alert">
          <Text style={s.offlineText}>{status.line}</Text>
          {status.cacheLine !== null ? <Text style={s.cacheLine}>{status.cacheLine}</Text> : null}
        </View>
      );
    case 'error':
      return (
        <View style={s.error} accessibilityRole="alert">
          <Text style={s.errorText}>{status.line}</Text>
        </View>
      );
    case 'freshness':
      return (
        <View style={s.freshness}>
          <Text style={s.freshnessText}>{status.line}</Text>
        </View>
      );
  }
}
