import { act, fireEvent, screen } from '@testing-library/react-native';

import { HEADER_ROW_HEIGHT, ROW_HEIGHT } from '../gridStyles';

/** The list area of a common phone, in layout units. */
export const PHONE = { width: 380, height: 760 } as const;

/** The list's content height with `rows` properties under the day header. */
export const contentHeight = (rows: number) => HEADER_ROW_HEIGHT + rows * ROW_HEIGHT;

const list = () => screen.getByTestId('occupancy-grid');

/** What the platform reports once the grid's list has its size on screen and its content is laid out. */
export function layOutGrid(contentHeight: number, size: { width: number; height: number } = PHONE): void {
  const frame = screen.queryByTestId('occupancy-grid-frame');
  fireEvent(frame ?? list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list(), 'contentSizeChange', size.width, contentHeight);
}

/** The list scrolled to `y`, as the platform reports it. */
export function scrollGrid(y: number, contentHeight: number, size: { width: number; height: number } = PHONE): void {
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: size.width, height: contentHeight }, layoutMeasurement: size, zoomScale: 1 },
  });
}

/** Lets the list's batches land until `count` stops changing. */
export async function settle(count: () => number): Promise<number> {
  let last = -1;
  let now = count();
  while (now !== last) {
    last = now;
    await act(() => new Promise<void>((done) => setTimeout(done, 60)));
    now = count();
  }
  return now;
}
