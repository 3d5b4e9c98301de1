/*
 * Checks how strips of days are moved by writing their transform directly, with the work put off
 * for strips out of view. A fake observer replaces the browser's and fake timers replace the
 * clock, so a test decides what is in view and when the days have stopped. Both are set up before
 * each test creates its WebStrips.
 */
import { WebStrips, type WebStripNode } from '../webStrips';

type Entry = { target: unknown; isIntersecting: boolean };

/** The browser's IntersectionObserver, as far as the strips use it: the test says what is in view. */
class FakeObserver {
  /**
   * The strips create their observer themselves, so a test reaches the newest one through here.
   */
  static last: FakeObserver | null = null;
  readonly observed = new Set<unknown>();
  constructor(private readonly callback: (entries: Entry[]) => void) {
    FakeObserver.last = this;
  }
  observe(node: unknown) {
    this.observed.add(node);
  }
  unobserve(node: unknown) {
    this.observed.delete(node);
  }
  report(node: unknown, isIntersecting: boolean) {
    this.callback([{ target: node, isIntersecting }]);
  }
}

const strip = (): WebStripNode => ({ style: { transform: '', willChange: '' } });

describe('WebStrips', () => {
  const global = globalThis as { IntersectionObserver?: unknown };
  beforeEach(() => {
    jest.useFakeTimers();
    global.IntersectionObserver = FakeObserver;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete global.IntersectionObserver;
  });

  it('moves the strips on screen at every step, and the others once they show or the days stop', () => {
    const strips = new WebStrips();
    const [shown, below, later] = [strip(), strip(), strip()];
    strips.attach(shown, 1);
    strips.attach(below, 1);
    strips.attach(later, 1);
    expect(below.style.willChange).toBe('transform');
    const observer = FakeObserver.last!;
    // No report is made for the first strip: it counts as in view until told otherwise.
    observer.report(below, false);
    observer.report(later, false);

    strips.move(52);
    strips.move(78);
    expect([shown, below, later].map((s) => s.style.transform)).toEqual(['translateX(-78px)', 'translateX(0px)', 'translateX(0px)']);
    // scrolled into view before the days have stopped: at the position at once
    observer.report(below, true);
    expect(below.style.transform).toBe('translateX(-78px)');
    // and whatever is still out of view, a moment after the last step
    jest.advanceTimersByTime(100);
    strips.move(104);
    jest.advanceTimersByTime(100);
    // A hundred milliseconds after the last step is still too soon for the strip out of view.
    expect(later.style.transform).toBe('translateX(0px)');
    // Runs whatever timer is waiting, so the exact delay is not fixed here.
    jest.runOnlyPendingTimers();
    expect([shown, below, later].map((s) => s.style.transform)).toEqual(Array(3).fill('translateX(-104px)'));
  });

  it('starts a strip at the position, at its factor, and lets go of it when it leaves', () => {
    const strips = new WebStrips();
    strips.move(60);
    const thumb = strip();
    const detach = strips.attach(thumb, -0.5);
    // The position is multiplied by the factor and negated: 60 times -0.5 is -30, which gives 30.
    expect(thumb.style.transform).toBe('translateX(30px)');
    expect(FakeObserver.last!.observed.has(thumb)).toBe(true);
    detach();
    expect(FakeObserver.last!.observed.has(thumb)).toBe(false);
    strips.move(0);
    // Position 0 would have written 0px, so the unchanged 30px shows that the strip was let go.
    expect(thumb.style.transform).toBe('translateX(30px)');
  });

  it('without an IntersectionObserver, moves every strip at every step', () => {
    delete global.IntersectionObserver;
    const strips = new WebStrips();
    const rows = [strip(), strip()];
    for (const row of rows) strips.attach(row, 1);
    strips.move(26);
    expect(rows.map((r) => r.style.transform)).toEqual(['translateX(-26px)', 'translateX(-26px)']);
  });
});
