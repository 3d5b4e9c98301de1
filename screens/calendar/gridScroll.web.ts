import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { clampOffset, pagedOffset } from './gridPosition';

/** Sideways travel past which a drag on the days moves them instead of pressing a cell. */
const GRID_DRAG_CLAIM = 8;

export function claimsGridDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > GRID_DRAG_CLAIM && Math.abs(dx) > Math.abs(dy);
}

type WebEvent = { deltaX: number; deltaY: number; shiftKey: boolean; preventDefault(): void; stopPropagation(): void };
type WebEventType = 'wheel' | 'pointerdown' | 'click';
/** The list's scrolling element, as far as the grid uses it. */
type WebListNode = {
  addEventListener(type: WebEventType, listener: (e: WebEvent) => void, options: { passive?: boolean; capture?: boolean }): void;
  removeEventListener(type: WebEventType, listener: (e: WebEvent) => void, options?: { capture?: boolean }): void;
};
/** An element whose transform the grid sets itself. */
export type WebStripNode = { style: { transform: string; willChange: string } };

/**
 * The one sideways position of every row of the preview's grid and of its day header. The
 * browser has no sideways scroll that keeps the names frozen over pooled rows, so a drag on the
 * days, a sideways wheel and `scrollTo` all move this one value, kept between 0 and the days'
 * overflow, and the strips of days follow it by their transform.
 */
export class GridScroll {
  readonly panHandlers: GestureResponderHandlers;
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private dragStart = 0;
  /** whether the press under way has become a drag of the days */
  private dragged = false;
  private readonly strips = new Map<WebStripNode, (value: number) => void>();

  constructor() {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => claimsGridDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.dragged = true;
        this.dragStart = this.offset;
      },
      onPanResponderMove: (_e, g) => this.scrollTo(this.dragStart - g.dx),
    }).panHandlers;
  }

  /**
   * Moves `node` (the rows' days, or the day header's) with the position (times `factor`; the
   * position indicator moves by a share of it, the other way) by setting its transform
   * directly: a step then costs one style write per strip, not a React update. Returns the
   * cleanup for when the element goes.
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
   * `node` is the list's scrolling element: a sideways wheel or trackpad swipe over it moves the
   * days, and is taken from the browser. A press that became a drag of the days does not also
   * click the cell it started on.
   */
  attachWebList(node: WebListNode): () => void {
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
    if (clampOffset(this.offset, this.viewport, this.content) !== this.offset) this.scrollTo(this.offset);
  }

  get position(): number {
    return this.offset;
  }

  scrollTo(offset: number): void {
    this.offset = clampOffset(offset, this.viewport, this.content);
    for (const write of this.strips.values()) write(this.offset);
  }

  page(direction: 1 | -1): void {
    this.scrollTo(pagedOffset(this.offset, direction, this.viewport, this.content));
  }

  /** The month row's swipe takes the touch from the pane itself: nothing to hold. */
  readonly hold = (_held: boolean) => undefined;

  /** Brings the days from `left` to `left + width` (in the days' own units) into view, moving as little as it can. */
  reveal(left: number, width: number): void {
    if (left < this.offset) this.scrollTo(left);
    else if (left + width > this.offset + this.viewport) this.scrollTo(left + width - this.viewport);
  }
}
