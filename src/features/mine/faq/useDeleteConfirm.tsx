import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import {
  DELETE_CONFIRM_CANCEL,
  DELETE_CONFIRM_CONTENT,
  DELETE_CONFIRM_OK,
  DELETE_CONFIRM_TITLE,
} from './copy';

export type DeleteConfirm = {
  /** Asks before the deletion; a cancel calls nothing. */
  ask: (onConfirm: () => void) => void;
  /** What the screen must draw for the question; the system dialog needs nothing. */
  dialog: ReactNode;
};

export function useDeleteConfirm(): DeleteConfirm {
  return {
    ask: (onConfirm) =>
      Alert.alert(DELETE_CONFIRM_TITLE, DELETE_CONFIRM_CONTENT, [
        { text: DELETE_CONFIRM_CANCEL, style: 'cancel' },
        { text: DELETE_CONFIRM_OK, style: 'destructive', onPress: onConfirm },
      ]),
    dialog: null,
  };
}
