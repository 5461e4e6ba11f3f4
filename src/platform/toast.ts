import { ToastAndroid } from 'react-native';

/** Raises the system's short toast. May throw if the native module is missing. */
export function showPlatformToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
