import { act, type screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

type Cell = ReturnType<typeof screen.getByTestId>;

type ResponderProps = {
  onStartShouldSetResponder?: (e: GestureResponderEvent) => boolean;
  onResponderGrant?: (e: GestureResponderEvent) => void;
  onResponderRelease?: (e: GestureResponderEvent) => void;
};

/**
 * A finger put on a day cell and lifted without moving, as the responder system tells the
 * cell: asked whether it takes the touch, granted it, released. Returns whether it took it.
 */
export function tapMark(cell: Cell): boolean {
  const props = cell.props as ResponderProps;
  const event = { nativeEvent: { touches: [], changedTouches: [] } } as unknown as GestureResponderEvent;
  if (!props.onStartShouldSetResponder?.(event)) return false;
  act(() => {
    props.onResponderGrant?.(event);
    props.onResponderRelease?.(event);
  });
  return true;
}
