import { useEffect, useSyncExternalStore } from 'react';

// How many overlays are open right now; the page behind is covered while any is.
let open = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function change(by: number): void {
  open += by;
  for (const listener of listeners) listener();
}

const covered = () => open > 0;

/** Called by an overlay (sheet, prompt, tour, lock): while `visible`, the page behind is covered. */
export function useCoverPage(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    change(1);
    return () => change(-1);
  }, [visible]);
}

/** Whether an overlay covers the page right now. */
export function usePageCovered(): boolean {
  return useSyncExternalStore(subscribe, covered, covered);
}
