import { Keyboard } from '@capacitor/keyboard';

/** Android: the plugin tells the keyboard's height as it opens and closes. */
export function followNativeKeyboard(set: (height: number) => void): { hide: () => Promise<void> } {
  void Keyboard.addListener('keyboardWillShow', (info) => set(info.keyboardHeight));
  void Keyboard.addListener('keyboardWillHide', () => set(0));
  return { hide: () => Keyboard.hide() };
}
