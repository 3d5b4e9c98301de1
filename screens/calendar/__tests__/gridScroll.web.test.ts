import { openingOffset, pagedOffset } from '../gridPosition';
import { claimsGridDrag, GridScroll } from '../gridScroll.web';
import { DAY_COLUMN_WIDTH } from '../gridStyles';

describe('openingOffset', () => {
  const now = new Date(2026, 2, 17, 12);
  it.each([
    ['the current month: today second', '2026-03', now, 15 * DAY_COLUMN_WIDTH],
    ['the 1st of the current month: today first', '2026-03', new Date(2026, 2, 1, 9), 0],
    ['another month: the 1st', '2026-04', now, 0],
    ['the same month a year on: the 1st', '2027-03', now, 0],
  ])('%s', (_case, month, at, expected) => {
    expect(openingOffset(month, at)).toBe(expected);
  });
});

describe('pagedOffset', () => {
  // 260 wide: ten whole days a screenful, of 31 (806)
  it.each<[string, number, 1 | -1, number]>([
    ['forward from the 1st', 0, 1, 260],
    ['forward, not past the last day', 520, 1, 806 - 260],
    ['back from part of a day in: whole days', 540, -1, 286],
    ['back, not before the 1st', 104, -1, 0],
  ])('%s', (_case, from, direction, expected) => {
    expect(pagedOffset(from, direction, 260, 31 * DAY_COLUMN_WIDTH)).toBe(expected);
  });
});

describe('claimsGridDrag', () => {
  it.each([
    [9, 0, true],
    [-9, 8, true],
    [8, 0, false],
    [20, 21, false],
  ])('dx %i, dy %i: %s', (dx, dy, expected) => {
    expect(claimsGridDrag(dx, dy)).toBe(expected);
  });
});

type WebEvent = { deltaX: number; deltaY: number; shiftKey: boolean; preventDefault(): void; stopPropagation(): void };
type Listener = (e: WebEvent) => void;

/** A scrolling element of the web preview, as far as wheels and clicks go. */
class WebNode {
  readonly listeners = new Map<string, Listener>();
  addEventListener(type: string, listener: Listener, options: { passive?: boolean; capture?: boolean }) {
    // the wheel is taken from the browser; presses and clicks are looked at before the cells see them
    expect(type === 'wheel' ? options.passive === false : options.capture === true).toBe(true);
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  /** Returns whether the browser was kept from acting on it. */
  wheel(deltaX: number, deltaY: number, shiftKey = false): boolean {
    return this.dispatch('wheel', { deltaX, deltaY, shiftKey });
  }
  /** Returns whether the click was kept from the cell under it. */
  click(): boolean {
    return this.dispatch('click', {});
  }
  press() {
    this.dispatch('pointerdown', {});
  }
  private dispatch(type: string, fields: Partial<WebEvent>): boolean {
    let stopped = false;
    const event = { deltaX: 0, deltaY: 0, shiftKey: false, ...fields, preventDefault: () => (stopped = true), stopPropagation: () => (stopped = true) };
    this.listeners.get(type)?.(event);
    return stopped;
  }
}

/** A drag on the days, as far as the grid's recogniser hears of it: granted the gesture. */
function grantDrag(scroll: GridScroll) {
  const touchHistory = { touchBank: [], numberActiveTouches: 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 };
  scroll.panHandlers.onResponderGrant?.({ touchHistory } as unknown as Parameters<NonNullable<GridScroll['panHandlers']['onResponderGrant']>>[0]);
}

describe('GridScroll on the web preview', () => {
  it('keeps the position between the first day and the last', () => {
    const scroll = new GridScroll();
    scroll.setBounds(260, 31 * DAY_COLUMN_WIDTH);
    scroll.scrollTo(-40);
    expect(scroll.position).toBe(0);
    scroll.scrollTo(10_000);
    expect(scroll.position).toBe(31 * DAY_COLUMN_WIDTH - 260);
    // a shorter month pulls a position past its end back in
    scroll.setBounds(260, 28 * DAY_COLUMN_WIDTH);
    expect(scroll.position).toBe(28 * DAY_COLUMN_WIDTH - 260);
    // days that fit the screen do not move at all
    scroll.setBounds(1000, 28 * DAY_COLUMN_WIDTH);
    expect(scroll.position).toBe(0);
  });

  it('on the web preview: moves the days for a sideways wheel, leaves a vertical one to the list', () => {
    const scroll = new GridScroll();
    scroll.setBounds(260, 31 * DAY_COLUMN_WIDTH);
    const node = new WebNode();
    const detach = scroll.attachWebList(node);
    expect(node.wheel(120, 10)).toBe(true);
    expect(scroll.position).toBe(120);
    expect(node.wheel(-50, 0)).toBe(true);
    expect(scroll.position).toBe(70);
    // shift + wheel, as a mouse without a sideways wheel does it
    expect(node.wheel(0, 30, true)).toBe(true);
    expect(scroll.position).toBe(100);
    expect(node.wheel(5, 80)).toBe(false);
    expect(scroll.position).toBe(100);
    detach();
    expect(node.listeners.size).toBe(0);
  });

  it('on the web preview: a press that became a drag of the days clicks nothing; the next press does', () => {
    const scroll = new GridScroll();
    scroll.setBounds(260, 31 * DAY_COLUMN_WIDTH);
    const node = new WebNode();
    scroll.attachWebList(node);
    node.press();
    expect(node.click()).toBe(false);
    node.press();
    grantDrag(scroll);
    expect(node.click()).toBe(true);
    node.press();
    expect(node.click()).toBe(false);
  });

  it('on the web preview: moves every attached strip with the position, until it is detached', () => {
    const scroll = new GridScroll();
    scroll.setBounds(260, 31 * DAY_COLUMN_WIDTH);
    scroll.scrollTo(52);
    const [row, thumb] = [{ style: { transform: '', willChange: '' } }, { style: { transform: '', willChange: '' } }];
    const detachRow = scroll.attachWebStrip(row);
    scroll.attachWebStrip(thumb, -0.5);
    expect([row.style.transform, thumb.style.transform]).toEqual(['translateX(-52px)', 'translateX(26px)']);
    scroll.scrollTo(104);
    expect([row.style.transform, thumb.style.transform]).toEqual(['translateX(-104px)', 'translateX(52px)']);
    detachRow();
    scroll.scrollTo(0);
    expect([row.style.transform, thumb.style.transform]).toEqual(['translateX(-104px)', 'translateX(0px)']);
  });
});
