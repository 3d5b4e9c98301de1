import { useCallback, useEffect, useRef, useState } from 'react';

import { kvMultiGet, kvSet } from '../../platform/kvStore';
import { DRAFTS_OWNER_KEY, draftKey } from '../../app/session/draftKeys';

export const DRAFT_SAVE_DELAY_MS = 400;

export type ChatDraft = {
  /** text form of the open conversation's id; null shows the list */
  selected: string | null;
  /** opens a conversation (or the list, with null); the input empties until its draft is read */
  select: (id: string | null) => void;
  text: string;
  setText: (text: string) => void;
  /** the open conversation's draft has been read, so changes may be saved */
  ready: boolean;
  /** the selection as it stands now, for sequences that outlive a render */
  currentSelection: () => string | null;
  /** the input text as it stands now, likewise */
  currentText: () => string;
};

/**
 * The selection, the composer text and its per-conversation draft in key-value storage. A draft
 * shows only when the stored drafts are this session's (`accountKey`), or of no session known
 * (kept from before drafts had an owner, by the session restored with them).
 */
export function useChatDraft(accountKey: string): ChatDraft {
  const [selected, setSelected] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [ready, setReady] = useState(false);
  const selectedRef = useRef<string | null>(null);
  const textRef = useRef('');

  const changeText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);
  const select = useCallback(
    (id: string | null) => {
      selectedRef.current = id;
      setSelected(id);
      setReady(false);
      changeText('');
    },
    [changeText],
  );
  const currentSelection = useCallback(() => selectedRef.current, []);
  const currentText = useCallback(() => textRef.current, []);

  useEffect(() => {
    if (selected === null) return;
    let current = true;
    kvMultiGet([draftKey(selected), DRAFTS_OWNER_KEY]).then(
      ([[, stored] = ['', null], [, owner] = ['', null]]) => {
        // a read that finishes after the landlord moved on belongs to nobody
        if (!current) return;
        const ours = owner === null || owner === accountKey;
        changeText(ours ? (stored ?? '') : '');
        setReady(true);
      },
      () => {
        // unreadable: nothing is saved for this conversation until it is opened again
      },
    );
    return () => {
      current = false;
    };
  }, [selected, changeText, accountKey]);

  useEffect(() => {
    if (selected === null || !ready) return;
    // only a state that stood still this long is written; every change and unmount cancel it
    const timer = setTimeout(() => {
      kvSet(draftKey(selected), text).catch(() => undefined);
    }, DRAFT_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selected, text, ready]);

  return { selected, select, text, setText: changeText, ready, currentSelection, currentText };
}
