import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { ReactNode } from 'react';

import type { DataStatusQuery } from '../network/dataStatus';
import { DataStatusBar } from '../network/DataStatusBar';
import { QueryErrorBlock } from './QueryErrorBlock';
import { ScreenHeader } from './ScreenHeader';

type Props = {
  title: string;
  subtitle: string;
  query: DataStatusQuery & { isError: boolean; error: unknown };
  hasData: boolean;
  onRetry: () => void;
  style: StyleProp<ViewStyle>;
  /** controls of the list (its filters), between the header and the data status */
  children?: ReactNode;
};

/** What stays in place above a workspace list: the header, the data status and the error. */
export function ListScreenTop({ title, subtitle, query, hasData, onRetry, style, children }: Props) {
  return (
    <View style={style}>
      <ScreenHeader title={title} subtitle={subtitle} />
      {children}
      <DataStatusBar query={query} hasData={hasData} />
      {query.isError ? <QueryErrorBlock error={query.error} onRetry={onRetry} /> : null}
    </View>
  );
}
