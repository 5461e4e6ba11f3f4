import { Alert } from 'react-native';

import { LINK_DEV_COPY as COPY } from './copy';

/** Asks whether a link the legal web view refused should open outside; cancel does nothing. */
export type CrossOriginPrompt = (url: string, onOpen: () => void) => void;

export const confirmCrossOrigin: CrossOriginPrompt = (url, onOpen) =>
  Alert.alert(COPY.crossOriginTitle, url, [
    { text: COPY.cancel, style: 'cancel' },
    { text: COPY.openOutside, onPress: onOpen },
  ]);
