/*
 * Asks for the avatar source with a modal drawn in the page, behind the same `choose` and `dialog`
 * pair as the native hook. `choose` stores the caller's callback and opens the modal; each button,
 * and a request to close, goes through one function that closes it and passes on a chosen source.
 * The caller has to render `dialog`, or the question never appears.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import type { ImageSource } from '@/media/imagePicker';

import { PROFILE_EDIT_COPY } from './copy';
import type { AvatarSourceChooser } from './useAvatarSourceChooser';

/**
 * Shown in this order. A null source means cancel, and the labels double as React keys, so they
 * must differ.
 */
const CHOICES: readonly { source: ImageSource | null; label: string }[] = [
  { source: 'album', label: PROFILE_EDIT_COPY.fromAlbum },
  { source: 'camera', label: PROFILE_EDIT_COPY.fromCamera },
  { source: null, label: PROFILE_EDIT_COPY.cancel },
];

// One extension with the native file, so that the bundler picks this one for the web.
/** Browsers draw no dialog with buttons, so the question is asked in the page. */
export function useAvatarSourceChooser(): AvatarSourceChooser {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Kept in a ref because a state setter would call a function passed to it instead of storing it.
  const pending = useRef<((source: ImageSource) => void) | null>(null);

  // The callback is taken out and cleared before it is called, so a second press before the modal
  // closes finds nothing to call.
  const answer = (source: ImageSource | null) => {
    const onChoose = pending.current;
    pending.current = null;
    setOpen(false);
    if (source && onChoose) onChoose(source);
  };

  const dialog = open ? (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(null)}>
      <View
        style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: 'rgba(0,0,0,0.4)' }]}
      >
        <View
          accessibilityRole="alert"
          style={{
            width: 280,
            borderRadius: theme.radius.r16,
            backgroundColor: theme.color['surface/default'],
            overflow: 'hidden',
          }}
        >
          <Text variant="zh/title/md" style={{ textAlign: 'center', padding: theme.spacing.md }}>
            {PROFILE_EDIT_COPY.changeAvatar}
          </Text>
          {CHOICES.map(({ source, label }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => answer(source)}
              style={{
                minHeight: theme.size['touch/min'],
                alignItems: 'center',
                justifyContent: 'center',
                borderTopWidth: 1,
                borderTopColor: theme.color['border/default'],
              }}
            >
              <Text variant="zh/body/md" color={source ? 'brand/primary' : 'text/secondary'}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  ) : null;

  return {
    choose: (onChoose) => {
      // A second `choose` before an answer replaces the first callback, which is then never
      // called.
      pending.current = onChoose;
      setOpen(true);
    },
    dialog,
  };
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
