import { act, fireEvent } from '@testing-library/react-native';

type Pressable = Parameters<typeof fireEvent.press>[0];

/**
 * Presses `element` and lets what the press starts (a storage read, the state it sets) finish
 * inside act, before the test goes on.
 */
export async function pressAndSettle(element: Pressable): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}
