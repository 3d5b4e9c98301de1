import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { DAY_COLUMN_WIDTH } from './gridStyles';
import { todayIndexIn } from './months';

/** Sideways travel past which a drag on the days moves them instead of pressing a cell. */
const GRID_DRAG_CLAIM = 8;
/** Per millisecond: how fast a flung grid slows down (the platform's scroll views use about this). */
const FLING_DECELERATION = 0.997;

export function claimsGridDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > GRID_DRAG_CLAIM && Math.abs(dx) > Math.abs(dy);
}

/**
 * Where the days stand when a month opens: on the current month, today is the second column
 * after the names (the first on the 1st); any other month starts at the 1st.
 */
export function openingOffset(month: string, now: Date): number {
  const today = todayIndexIn(month, now);
  return today < 0 ? 0 : Math.max(0, today - 1) * DAY_COLUMN_WIDTH;
}

type WebEvent = { deltaX: number; deltaY: number; shiftKey: boolean; preventDefault(): void; stopPropagation(): void };
type WebEventType = 'wheel' | 'pointerdown' | 'click';
/** The list's scrolling element on the web preview, as far as the grid uses it. */
type WebListNode = {
  addEventListener(type: WebEventType, listener: (e: WebEvent) => void, options: { passive?: boolean; capture?: boolean }): void;
  removeEventListener(type: WebEventType, listener: (e: WebEvent) => void, options?: { capture?: boolean }): void;
};
/** An element of the web preview whose transform the grid sets itself. */
export type WebStripNode = { style: { transform: string; willChange: string } };

const isWebListNode = (node: unknown): node is WebListNode =>
  typeof node === 'object' && node !== null && typeof (node as Partial<WebListNode>).addEventListener === 'function';

/**
 * The one sideways position of every row of the grid and of its day header. The rows draw their
 * days shifted by `shift`; a drag on any row's days, a fling, a sideways wheel (the web
 * preview) and `scrollTo` all move this one value, kept between 0 and the days' overflow.
 */
export class GridScroll {
  readonly x = new Animated.Value(0);
  /** the days' translation on a phone: the offset, negated */
  readonly shift: Animated.AnimatedInterpolation<number> = this.x.interpolate({ inputRange: [0, 1], outputRange: [0, -1] });
  readonly panHandlers: GestureResponderHandlers;
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private dragStart = 0;
  private flinging = false;
  /** whether the press under way has become a drag of the days */
  private dragged = false;
  private readonly strips = new Map<WebStripNode, (value: number) => void>();

  constructor() {
    this.x.addListener(({ value }) => {
      this.offset = value;
      for (const write of this.strips.values()) write(value);
      if (!this.flinging) return;
      const bounded = this.clamp(value);
      // a fling stops at either end instead of running past it
      if (bounded !== value) {
        this.flinging = false;
        this.x.stopAnimation();
        this.x.setValue(bounded);
      }
    });
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => claimsGridDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.dragged = true;
        this.stop();
        this.dragStart = this.offset;
      },
      onPanResponderMove: (_e, g) => this.scrollTo(this.dragStart - g.dx),
      onPanResponderRelease: (_e, g) => this.fling(-g.vx),
    }).panHandlers;
  }

  /**
   * On the web preview, moves `node` (the rows' days, or the day header's) with the position (times
   * `factor`; the position indicator moves by a share of it, the other way) by setting its
   * transform directly: a step then costs one style write per strip, not a React update. Returns
   * the cleanup for when the element goes.
   */
  attachWebStrip(node: WebStripNode, factor = 1): () => void {
    const write = (value: number) => {
      node.style.transform = `translateX(${-value * factor}px)`;
    };
    // a layer of its own: moving it is then the compositor's work, with nothing to repaint
    node.style.willChange = 'transform';
    write(this.offset);
    this.strips.set(node, write);
    return () => void this.strips.delete(node);
  }

  /**
   * On the web preview, `node` is the list's scrolling element: a sideways wheel or trackpad
   * swipe over it moves the days, and is taken from the browser, which would otherwise read a
   * leftward swipe as "back" and leave the app. A press that became a drag of the days does not
   * also click the cell it started on. A phone's list node takes neither: nothing to do.
   */
  attachWebList(node: unknown): () => void {
    if (!isWebListNode(node)) return () => undefined;
    const onPointerDown = () => {
      this.dragged = false;
    };
    const onClick = (e: WebEvent) => {
      if (!this.dragged) return;
      this.dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onWheel = (e: WebEvent) => {
      const dx = e.shiftKey && e.deltaX === 0 ? e.deltaY : e.deltaX;
      // a mostly vertical wheel scrolls the rows, which the list does itself
      if (dx === 0 || (!e.shiftKey && Math.abs(dx) <= Math.abs(e.deltaY))) return;
      e.preventDefault();
      this.scrollTo(this.offset + dx);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown, { capture: true });
    node.addEventListener('click', onClick, { capture: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown, { capture: true });
      node.removeEventListener('click', onClick, { capture: true });
    };
  }

  /** The days' visible width and their whole width; the position is kept within the new bounds. */
  setBounds(viewport: number, content: number): void {
    this.viewport = Math.max(0, viewport);
    this.content = Math.max(0, content);
    if (this.clamp(this.offset) !== this.offset) this.scrollTo(this.offset);
  }

  get position(): number {
    return this.offset;
  }

  get maxOffset(): number {
    return Math.max(0, this.content - this.viewport);
  }

  scrollTo(offset: number): void {
    this.stop();
    this.x.setValue(this.clamp(offset));
  }

  private clamp(offset: number): number {
    return Math.min(this.maxOffset, Math.max(0, offset));
  }

  private stop(): void {
    if (!this.flinging) return;
    this.flinging = false;
    this.x.stopAnimation();
  }

  /** `velocity` in layout units per millisecond, positive towards the later days. */
  private fling(velocity: number): void {
    if (Math.abs(velocity) < 0.05) return;
    this.flinging = true;
    Animated.decay(this.x, { velocity, deceleration: FLING_DECELERATION, useNativeDriver: false }).start(() => {
      this.flinging = false;
    });
  }
}
