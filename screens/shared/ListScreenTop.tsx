/*
 * Stacks the fixed part above a list: header, data status bar and, while the query is in error, a
 * block offering a retry. It keeps no state; the caller supplies the query and the handler.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { QueryErrorBlock, ScreenHeader } from '../../ui/kit';
import type { DataStatusQuery } from '../../ui/network/dataStatus';
import { DataStatusBar } from '../../ui/network/DataStatusBar';

type Props = {
  title: string;
  subtitle: string;
  query: DataStatusQuery & { isError: boolean; error: unknown };
  hasData: boolean;
  onRetry: () => void;
  style: StyleProp<ViewStyle>;
};

/** What stays in place above a workspace list: the header, the data status and the error. */
export function ListScreenTop({ title, subtitle, query, hasData, onRetry, style }: Props) {
  return (
    <View style={style}>
      <ScreenHeader title={title} subtitle={subtitle} />
      <DataStatusBar query={query} hasData={hasData} />
      {query.isError ? <QueryErrorBlock error={query.error} onRetry={onRetry} /> : null}
    </View>
  );
}
