// Registered before the testing library's own cleanup (the library is loaded only below), so it
// runs first: the timers a screen still has pending when a test ends (a list's cell batches, the
// tab view's settle after a switch) run inside act, and the tree is unmounted right after,
// instead of their updates landing as stray ones. The library's own cleanup lets a macrotask
// pass before it unmounts, and a timer due by then would fire outside act.
const SETTLE_MS = 100;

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
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  });
  await listsDrawn();
  await library.cleanupAsync();
});

const library = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
// loaded after the library, for the same reason
const { listsDrawn } = jest.requireActual<typeof import('../listsDrawn')>('../listsDrawn');
