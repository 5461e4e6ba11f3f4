import { StyleSheet, Text as PlainText, View } from 'react-native';

import { Text } from '@/design';
import { useAutoAdvancePreferences } from '@/features/quiz';

import { DEV_NOTICE_COPY as COPY } from './copy';

/*
 * Routes kept for development work. Each shows a fixed notice or nothing; none has a
 * control, reads a parameter or calls a service.
 */

export function AutoAdvanceDev() {
  return <PlainText>{COPY.developmentOnly}</PlainText>;
}

export function Match5Dev() {
  return <Text>{COPY.developmentOnly}</Text>;
}

export function QuestionDevScreen() {
  return <Text>{COPY.developmentOnly}</Text>;
}

export function SfxDev() {
  return <PlainText>{COPY.developmentOnly}</PlainText>;
}

export function MapWaterfallDev() {
  return <View style={styles.empty} />;
}

/** Reads the auto-advance preferences (always on, 800 ms) and draws nothing. */
export function AutoAdvanceControls() {
  useAutoAdvancePreferences();
  return null;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
