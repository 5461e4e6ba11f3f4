import { ToastAndroid } from 'react-native';

import { toastHold } from './toastHold';

/** Raises the system's short toast. May throw if the native module is missing. */
export const showPlatformToast: (message: string) => void = toastHold.through((message) =>
  ToastAndroid.show(message, ToastAndroid.SHORT),
);
