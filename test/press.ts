import { act, fireEvent } from '@testing-library/react-native';

type Pressable = Parameters<typeof fireEvent.press>[0];

const fakeTimersOn = (): boolean => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Presses `element` and lets what the press starts (a storage read, the state it sets) finish
 * inside act, before the test goes on. Under fake timers the press is drawn first and then the
 * timers it set for now run, as a frame later would run them.
 */
export async function press(element: Pressable): Promise<void> {
  if (!fakeTimersOn()) {
    await act(async () => {
      fireEvent.press(element);
    });
    return;
  }
  fireEvent.press(element);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
