/*
 * Lays out one open conversation: the header with its status and error, the messages, and the
 * composer. Messages come from the query and the draft from the caller, so typing renders this
 * view again while the props of the memoised message list stay the same.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { ListAnswer, MessageItem } from '../../api/records';
import { GhostButton, KeyboardAvoiding, QueryErrorBlock, ScreenHeader } from '../../ui/kit';
import { DataStatusBar } from '../../ui/network/DataStatusBar';
import type { ChatStyles } from './chatStyles';
import { Composer } from './Composer';
import { MessageList } from './MessageList';
import { BACK_LABEL } from './texts';

type Props = {
  /**
   * Only shown in the subtitle; `query` must already be the one for this conversation.
   */
  id: string;
  query: UseQueryResult<ListAnswer<MessageItem>>;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  sendFailure?: string | null;
  onBack: () => void;
  styles: ChatStyles;
};

/**
 * A fresh `[]` per render would defeat the message list's memo on each keystroke before the
 * messages arrive.
 */
const NONE: readonly MessageItem[] = [];

export function DialogView({ id, query, text, onChangeText, onSend, sending, sendFailure, onBack, styles: s }: Props) {
  const { refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);
  // A failed refetch keeps the last answer in `data`, so the messages can stand below the error
  // block.
  const messages = query.data?.items ?? NONE;
  return (
    <KeyboardAvoiding style={s.list}>
      <View style={s.top}>
        <View style={s.back}>
          <GhostButton title={BACK_LABEL} onPress={onBack} />
        </View>
        <ScreenHeader title="Диалог" subtitle={`#${id}`} showEyebrow={false} />
        <DataStatusBar query={query} hasData={messages.length > 0} />
        {query.isError ? <QueryErrorBlock error={query.error} onRetry={refresh} /> : null}
      </View>
      <MessageList messages={messages} refreshing={query.isFetching} onRefresh={refresh} styles={s} />
      <Composer text={text} onChangeText={onChangeText} onSend={onSend} busy={sending} failure={sendFailure ?? null} styles={s} />
    </KeyboardAvoiding>
  );
}
