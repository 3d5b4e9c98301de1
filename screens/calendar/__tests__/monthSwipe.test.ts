/*
 * Feeds simulated drags to the month row's pan handlers and checks whether the gesture is claimed
 * and which step is reported on release.
 */
import { createMonthSwipe } from '../monthSwipe';
import { drag, type Point } from '../testing/dragGesture';

describe('month row swipe', () => {
  // Points are total travel from the start, not increments, so the last one decides: 49 to the
  // right gives -1, the earlier month, and 48 gives nothing.
  it.each<[string, Point[], boolean, (-1 | 1)[]]>([
    ['a short horizontal move is not claimed', [[14, 0]], false, []],
    ['40 to the right is claimed but switches nothing', [[10, 1], [20, 2], [40, 3]], true, []],
    ['exactly 48 to the right switches nothing', [[16, 0], [30, 0], [48, 0]], true, []],
    ['49 to the right goes to the month before', [[16, 0], [30, 0], [49, 0]], true, [-1]],
    ['exactly -48 switches nothing', [[-20, 2], [-48, 2]], true, []],
    ['49 to the left goes to the month after', [[-20, 2], [-49, 2]], true, [1]],
    ['a mostly vertical drag is left to the page', [[5, 20], [30, 60], [80, 120]], false, []],
    ['a diagonal with equal travel is not claimed', [[20, 20], [60, -60]], false, []],
    ['claimed at once by a fast flick, then released past 48', [[60, 2]], true, [-1]],
    ['travelling back below 48 before release switches nothing', [[20, 0], [70, 0], [30, 0]], true, []],
  ])('%s', (_case, moves, claimed, steps) => {
    const onStep = jest.fn();
    const swipe = createMonthSwipe(onStep);
    expect(drag(swipe.panHandlers, moves)).toBe(claimed);
    // Comparing the list of steps checks direction and number of calls at once; an empty list
    // means onStep was not called.
    expect(onStep.mock.calls.map(([step]) => step)).toEqual(steps);
  });

  it('each drag starts from zero travel', () => {
    const onStep = jest.fn();
    const { panHandlers } = createMonthSwipe(onStep);
    drag(panHandlers, [[20, 0], [40, 0]]);
    // Together the two drags travel 80, which would pass 48 if the first one's 40 were carried
    // over.
    drag(panHandlers, [[20, 0], [40, 0]]);
    expect(onStep).not.toHaveBeenCalled();
  });
});
