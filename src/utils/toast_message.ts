import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { overlays } from './overlays';

export const TOAST_SECONDS = 3;
export const MESSAGE_BAR_SECONDS = 4;

// A notice waits until open and closing dialogs are drawn, so it lands in a window that stays.
function show(params: ToastShowParams): void {
  overlays.whenDrawn(() => Toast.show(params));
}

/** Short notices near the bottom of the screen: red for errors, green for success. */
export class ToastMessage {
  static error(message: string): void {
    show({
      type: 'error',
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_SECONDS * 1000,
    });
  }

  static success(message: string): void {
    show({
      type: 'success',
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_SECONDS * 1000,
    });
  }
}

/** The dashboard's and the PDF viewer's message bar: a fixed English text for four seconds. */
export function showMessageBar(message: string): void {
  show({
    type: 'messageBar',
    text1: message,
    position: 'bottom',
    visibilityTime: MESSAGE_BAR_SECONDS * 1000,
  });
}
