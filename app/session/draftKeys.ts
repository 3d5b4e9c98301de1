const DRAFT_PREFIX = 'vesk_chat_draft_';

/** Storage key of a conversation's draft; ids compare by their text form. */
export function draftKey(id: string | number): string {
  return DRAFT_PREFIX + String(id);
}

export function isDraftKey(key: string): boolean {
  return key.startsWith(DRAFT_PREFIX);
}

/**
 * The account key (the token's digest, never the token) of the session the drafts were typed in.
 * It does not begin with the drafts' prefix, so removing the drafts leaves it.
 */
export const DRAFTS_OWNER_KEY = 'vesk_chat_drafts_owner_v1';
