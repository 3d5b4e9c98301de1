import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { TabParamList } from '../../app/navigation/routes';
import type { ChatDraft } from './useChatDraft';

/**
 * Ties the open conversation to the tab's route parameter: a link or a tapped push that names
 * a conversation opens it, and opening or leaving one moves the parameter along, so on the web
 * the address names the open chat and a reload comes back to it.
 */
export function useLinkedConversation(draft: Pick<ChatDraft, 'select' | 'currentSelection'>): (id: string | null) => void {
  const linked = useRoute<RouteProp<TabParamList, 'Chats'>>().params?.conversationId;
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'Chats'>>();
  const { select, currentSelection } = draft;

  useEffect(() => {
    if (linked !== undefined && linked !== currentSelection()) select(linked);
  }, [linked, select, currentSelection]);

  return useCallback(
    (id: string | null) => {
      select(id);
      navigation.setParams({ conversationId: id ?? undefined });
    },
    [select, navigation],
  );
}
