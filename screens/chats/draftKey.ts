const DRAFT_PREFIX = 'vesk_chat_draft_';

/** Storage key of a conversation's draft; ids compare by their text form. */
export function draftKey(id: string | number): string {
  return DRAFT_PREFIX + String(id);
}

export function isDraftKey(key: string): boolean {
  return key.startsWith(DRAFT_PREFIX);
}
