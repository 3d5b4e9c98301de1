import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeMessages } from '../../../api/records';
import { defineResource } from './resource';

/** The messages of the open conversation; `id` null while none is open. */
export const messages = defineResource({
  root: 'messages',
  key: (ak: string, id: string | number) => ['messages', ak, String(id)] as const,
  keyArgs: (ak: string, id: string | number | null) => [ak, id ?? ''] as const,
  endpoint: (id: string | number | null) => ENDPOINTS.messages(id ?? ''),
  ready: (id: string | number | null) => id !== null && String(id) !== '',
  normalize: normalizeMessages,
  restore: 'later',
});
