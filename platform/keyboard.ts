/*
 * Hides the on-screen keyboard through React Native, which also removes input focus.
 */
import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
