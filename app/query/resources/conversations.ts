import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeConversations } from '../../../api/records';
import { defineResource } from './resource';

export const conversations = defineResource({
  root: 'conversations',
  key: (ak: string) => ['conversations', ak] as const,
  endpoint: () => ENDPOINTS.conversations,
  normalize: normalizeConversations,
  restore: 'later',
});
