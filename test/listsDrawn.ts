import { act, screen } from '@testing-library/react-native';

import { listsDrawing } from './listsDrawing';

// a long list draws in batches, each scheduling the next; on a loaded machine they run late
const POLL_MS = 10;
const LIMIT_MS = 5000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function stillDrawing(): boolean {
  try {
    return listsDrawing(screen.UNSAFE_root);
  } catch {
    // nothing rendered, or unmounted meanwhile
    return false;
  }
}

/**
 * Waits inside act until every list on screen has drawn the cells it has scheduled, so that no
 * batch of cells lands while the test awaits something else.
 */
export async function listsDrawn(): Promise<void> {
  await act(async () => {
    const until = Date.now() + LIMIT_MS;
    while (stillDrawing() && Date.now() < until) await pause(POLL_MS);
  });
}
