import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

export type Point = readonly [number, number];

/**
 * Plays one finger's drag from (0, 0) through `moves` and up, the way the responder system
 * calls a view's handlers: capture then bubble while nobody holds the touch, the grant when a
 * handler claims it, moves to the holder, and the release. Returns whether it was claimed.
 */
export function drag(handlers: GestureResponderHandlers, moves: readonly Point[]): boolean {
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 1,
    currentPageX: 100,
    currentPageY: 100,
    currentTimeStamp: 1,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 1,
  };
  const history = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [touch] };
  const event = () => ({ nativeEvent: { touches: touch.touchActive ? [{}] : [] }, touchHistory: history }) as unknown as GestureResponderEvent;

  handlers.onStartShouldSetResponderCapture?.(event());
  let claimed = handlers.onStartShouldSetResponder?.(event()) ?? false;
  if (claimed) handlers.onResponderGrant?.(event());
  moves.forEach(([x, y], i) => {
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: 100 + x,
      currentPageY: 100 + y,
      currentTimeStamp: i + 2,
    });
    history.mostRecentTimeStamp = i + 2;
    if (!claimed) {
      const byCapture = handlers.onMoveShouldSetResponderCapture?.(event()) ?? false;
      claimed = byCapture || (handlers.onMoveShouldSetResponder?.(event()) ?? false);
      if (claimed) handlers.onResponderGrant?.(event());
    }
    if (claimed) handlers.onResponderMove?.(event());
  });
  touch.touchActive = false;
  history.numberActiveTouches = 0;
  if (claimed) handlers.onResponderRelease?.(event());
  return claimed;
}
