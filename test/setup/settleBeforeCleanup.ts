import { listsDrawing } from '../listsDrawing';

// Registered before the testing library's own cleanup (the library is loaded only below), so it
// runs first: the timers a screen still has pending when a test ends (a list's cell batches, the
// tab view's settle after a switch) run inside act, and the tree is unmounted right after,
// instead of their updates landing as stray ones. The library's own cleanup lets a macrotask
// pass before it unmounts, and a timer due by then would fire outside act.
const SETTLE_MS = 100;
// a long list draws in batches, each scheduling the next; on a loaded machine they run late
const LIST_POLL_MS = 10;
const LIST_DRAW_LIMIT_MS = 5000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function listsStillDrawing(): boolean {
  try {
    return listsDrawing(library.screen.UNSAFE_root);
  } catch {
    // unmounted meanwhile
    return false;
  }
}

const fakeTimersOn = (): boolean => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

afterEach(async () => {
  let rendered: boolean;
  try {
    rendered = library.screen.root !== null;
  } catch {
    // nothing rendered, or already unmounted
    rendered = false;
  }
  if (!rendered || fakeTimersOn()) return;
  await library.act(async () => {
    await pause(SETTLE_MS);
    const until = Date.now() + LIST_DRAW_LIMIT_MS;
    while (listsStillDrawing() && Date.now() < until) await pause(LIST_POLL_MS);
  });
  await library.cleanupAsync();
});

const library = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
