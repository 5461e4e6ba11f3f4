import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { SplashArt } from '@/shell/root/SplashArt';

import { SURVEY_COPY } from './copy';

/** How long the gate may wait on the start-up art alone before it says that it is loading. */
export const SURVEY_GATE_LOADING_LINE_MS = 3000;

/** The start-up art while the survey state loads; on a slow network a loading line joins it. */
export function SurveyGateLoading({ testID }: { testID: string }) {
  const theme = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SURVEY_GATE_LOADING_LINE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      <SplashArt variant="startup" testID={testID} />
      {slow ? (
        // Over the sky of the art, clear of the logo band, the tab bar and the support button.
        <View pointerEvents="none" style={styles.centre}>
          <View
            testID="survey-gate-loading-line"
            accessible
            accessibilityLabel={SURVEY_COPY.loading}
            accessibilityLiveRegion="polite"
            style={[
              styles.line,
              {
                gap: theme.spacing.sm,
                paddingHorizontal: theme.spacing.md,
                paddingVertical: theme.spacing.sm,
                borderRadius: theme.radius.pill,
                backgroundColor: theme.color['surface/default'],
              },
            ]}
          >
            <ActivityIndicator color={theme.color['brand/primary']} />
            <Text variant="zh/body/sm" color="text/secondary">
              {SURVEY_COPY.loading}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
});
