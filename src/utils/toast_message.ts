import Toast from 'react-native-toast-message';

export const TOAST_SECONDS = 3;
export const MESSAGE_BAR_SECONDS = 4;

/** Short notices near the bottom of the screen: red for errors, green for success. */
export class ToastMessage {
  static error(message: string): void {
    Toast.show({
      type: 'error',
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_SECONDS * 1000,
    });
  }

  static success(message: string): void {
    Toast.show({
      type: 'success',
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_SECONDS * 1000,
    });
  }
}

/** The dashboard's and the PDF viewer's message bar: a fixed English text for four seconds. */
export function showMessageBar(message: string): void {
  Toast.show({
    type: 'messageBar',
    text1: message,
    position: 'bottom',
    visibilityTime: MESSAGE_BAR_SECONDS * 1000,
  });
}
