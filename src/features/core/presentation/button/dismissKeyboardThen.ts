import { Keyboard } from 'react-native';

/** Takes the keyboard focus away (closing the on-screen keyboard), then runs the action. */
export function dismissKeyboardThen(action: () => void): void {
  Keyboard.dismiss();
  action();
}
