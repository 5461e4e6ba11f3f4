import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { ImageSource } from '@/media/imagePicker';

import { PROFILE_EDIT_COPY } from './copy';

export type AvatarSourceChooser = {
  /** Asks where the new avatar comes from; a cancel calls nothing. */
  choose: (onChoose: (source: ImageSource) => void) => void;
  /** What the screen must draw for the question; the system dialog needs nothing. */
  dialog: ReactNode;
};

export function useAvatarSourceChooser(): AvatarSourceChooser {
  return {
    choose: (onChoose) =>
      Alert.alert(PROFILE_EDIT_COPY.changeAvatar, undefined, [
        { text: PROFILE_EDIT_COPY.fromAlbum, onPress: () => onChoose('album') },
        { text: PROFILE_EDIT_COPY.fromCamera, onPress: () => onChoose('camera') },
        { text: PROFILE_EDIT_COPY.cancel, style: 'cancel' },
      ]),
    dialog: null,
  };
}
