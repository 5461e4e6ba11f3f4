/*
 * Asks the deletion question in a modal drawn in the page and runs the caller's callback only on a
 * confirmation. Asking stores the callback and opens the modal; both buttons and the modal's own
 * close request end in one answer function, which clears the callback and closes the modal. The
 * caller must render the returned dialog, or asking changes state with nothing to see.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import {
  DELETE_CONFIRM_CANCEL,
  DELETE_CONFIRM_CONTENT,
  DELETE_CONFIRM_OK,
  DELETE_CONFIRM_TITLE,
} from './copy';
import type { DeleteConfirm } from './useDeleteConfirm';

// One extension with the native file, so that the bundler picks this one for the web.
/** Browsers draw no dialog with buttons, so the question is asked in the page. */
export function useDeleteConfirm(): DeleteConfirm {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // A ref and not state, because the callback is never drawn and must be readable and clearable at
  // once, without waiting for a render.
  const pending = useRef<(() => void) | null>(null);

  const answer = (confirmed: boolean) => {
    const onConfirm = pending.current;
    // Cleared before the callback runs, so a second press that lands while the modal is still
    // fading finds null and can't start the deletion twice.
    pending.current = null;
    setOpen(false);
    if (confirmed && onConfirm) onConfirm();
  };

  const choice = (label: string, confirmed: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => answer(confirmed)}
      style={{
        flex: 1,
        minHeight: theme.size['touch/min'],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text variant="zh/label/lg" color={confirmed ? 'state/error' : 'text/secondary'}>
        {label}
      </Text>
    </Pressable>
  );

  // A close request, such as the Escape key, counts as a cancel.
  const dialog = open ? (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(false)}>
      <View style={[StyleSheet.absoluteFill, styles.center, styles.scrim]}>
        <View
          accessibilityRole="alert"
          accessibilityLabel={DELETE_CONFIRM_TITLE}
          style={{
            width: 300,
            borderRadius: theme.radius.r16,
            backgroundColor: theme.color['surface/default'],
            overflow: 'hidden',
          }}
        >
          <View style={{ padding: theme.spacing.lg, gap: theme.spacing.sm }}>
            <Text variant="zh/title/md" style={{ textAlign: 'center' }}>
              {DELETE_CONFIRM_TITLE}
            </Text>
            <Text variant="zh/body/sm" color="text/secondary">
              {DELETE_CONFIRM_CONTENT}
            </Text>
          </View>
          <View
            style={{
              flexDirection: 'row',
              borderTopWidth: 1,
              borderTopColor: theme.color['border/default'],
            }}
          >
            {choice(DELETE_CONFIRM_CANCEL, false)}
            <View style={{ width: 1, backgroundColor: theme.color['border/default'] }} />
            {choice(DELETE_CONFIRM_OK, true)}
          </View>
        </View>
      </View>
    </Modal>
  ) : null;

  return {
    ask: (onConfirm) => {
      // Asking again before an answer replaces the earlier callback, which is then never called.
      pending.current = onConfirm;
      setOpen(true);
    },
    dialog,
  };
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
