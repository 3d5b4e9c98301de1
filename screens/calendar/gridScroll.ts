import { Animated, type ScrollView } from 'react-native';

import { clampOffset, pagedOffset } from './gridPosition';

type Scroller = Pick<ScrollView, 'scrollTo' | 'setNativeProps'>;

const isScroller = (node: unknown): node is Scroller =>
  typeof node === 'object' && node !== null && typeof (node as Partial<Scroller>).scrollTo === 'function';

/**
 * The grid's sideways position on the phone. The days lie in one horizontal scroll view of the
 * platform, which drags and flings them by itself; the names, the corner and the texts above
 * and under the rows follow its offset through `x`, written by the platform on the UI thread
 * (a native-driven scroll event), so a sideways drag runs no JavaScript at all. JavaScript only
 * moves the days for a month opened, "Сегодня" and a screen reader's scroll action.
 */
export class GridScroll {
  readonly x = new Animated.Value(0);
  /** the horizontal scroll view's `onScroll` */
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.x } } }], { useNativeDriver: true });
  private scroller: Scroller | null = null;
  private viewport = 0;
  private content = 0;
  /** where JavaScript last put the days; a move is pending until the scroll view is there */
  private wanted = 0;

  /** The horizontal scroll view, as its ref. */
  readonly attach = (node: unknown) => {
    this.scroller = isScroller(node) ? node : null;
    this.move(this.wanted);
  };

  /** The days' visible width and their whole width (the platform keeps its own offset within them). */
  setBounds(viewport: number, content: number): void {
    this.viewport = Math.max(0, viewport);
    this.content = Math.max(0, content);
  }

  scrollTo(offset: number, animated = false): void {
    this.move(clampOffset(offset, this.viewport, this.content), animated);
  }

  /**
   * A screenful later (1) or earlier (−1), from where the days stand now: the platform is asked
   * for the offset, since a drag or a fling has moved it without telling JavaScript.
   */
  page(direction: 1 | -1): void {
    this.x.stopAnimation((now) => this.move(pagedOffset(now, direction, this.viewport, this.content), true));
  }

  /**
   * While a finger is on the month row, whose sideways swipe switches the month, the days do not
   * take the touch: the platform's scroll view would claim it before the row's recogniser does.
   */
  readonly hold = (held: boolean) => {
    this.scroller?.setNativeProps({ scrollEnabled: !held });
  };

  private move(offset: number, animated = false): void {
    this.wanted = offset;
    this.scroller?.scrollTo({ x: offset, y: 0, animated });
  }
}
