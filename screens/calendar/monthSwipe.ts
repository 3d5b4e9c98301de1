import { PanResponder, type PanResponderInstance } from 'react-native';

/** Travel past which a mostly horizontal move on the month row is taken from the page. */
export const SWIPE_CLAIM = 14;
/** Travel past which a release switches the month. */
export const SWIPE_SWITCH = 48;

export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_CLAIM && Math.abs(dx) > Math.abs(dy);
}

/** −1 (finger moved right: the month before), +1 (moved left: the month after) or 0. */
export function stepOfRelease(dx: number): -1 | 0 | 1 {
  if (dx > SWIPE_SWITCH) return -1;
  if (dx < -SWIPE_SWITCH) return 1;
  return 0;
}

/**
 * The month row's swipe recogniser. The responder restarts its travel at zero when it is
 * granted, so the travel up to the claim is kept and added back: the thresholds apply to the
 * whole horizontal travel of the finger.
 */
export function createMonthSwipe(onStep: (step: -1 | 1) => void): PanResponderInstance {
  let travelBeforeClaim = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => {
      const claim = claimsSwipe(g.dx, g.dy);
      if (claim) travelBeforeClaim = g.dx;
      return claim;
    },
    onPanResponderRelease: (_e, g) => {
      const step = stepOfRelease(travelBeforeClaim + g.dx);
      travelBeforeClaim = 0;
      if (step !== 0) onStep(step);
    },
    onPanResponderTerminate: () => {
      travelBeforeClaim = 0;
    },
  });
}
