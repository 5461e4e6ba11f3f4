import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultCardAudioDeps, useCardAudio } from '@/features/study';

import { useDevServices } from '../services';
import { DEV_NOTICE_COPY as COPY } from './copy';

/** Whether the harness index links this screen; the audio tools are not part of the build. */
export const AUDIO_HARNESS_ENABLED = false;

/**
 * A notice in place of the audio tools. It still follows the shared player as the tools did
 * and stops it when it closes, so leaving the screen leaves the player idle.
 */
export function AudioDevScreen() {
  const { audio } = useDevServices();
  // Held, never asked to play: it follows the status and stops the player when the screen closes.
  useCardAudio({}, { ...defaultCardAudioDeps, player: audio });

  useEffect(() => {
    const stopStatus = audio.subscribe(() => {});
    const stopDebug = audio.subscribeSessionDebug(() => {});
    return () => {
      stopStatus();
      stopDebug();
      audio.stop();
    };
  }, [audio]);

  return (
    <View style={styles.page}>
      <Text style={styles.text}>{COPY.audioDisabled}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, color: '#1F2A1F' },
});
