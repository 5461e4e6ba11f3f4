/*
 * Floats a message with a retry button over the bottom of its parent. Being absolutely placed, it
 * takes no room from its siblings, so the content beneath keeps its layout. Fetch state and the
 * remaining wait both come in as props; nothing is timed here.
 */
import { View } from 'react-native';

import { Button, Text } from '@/design';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';

import { SURVEY_COPY } from './copy';

export function SurveyRefreshNotice({
  onRetry,
  retrying,
  retryWaitSeconds = 0,
  bottomInset = 0,
}: {
  onRetry: () => void;
  /**
   * Disables the button while a fetch runs, but leaves its label alone. A positive wait does both:
   * at 5 the label carries the seconds, at 0 the plain text returns.
   */
  retrying: boolean;
  /** Seconds the server asked to wait before trying again. */
  retryWaitSeconds?: number;
  /**
   * Added to the theme's own gap, so 0 still leaves the card off the edge.
   */
  bottomInset?: number;
}) {
  const theme = useTheme();
  return (
    <View
      testID="survey-gate-refresh-notice"
      style={{
        position: 'absolute',
        left: theme.spacing.md,
        right: theme.spacing.md,
        bottom: bottomInset + theme.spacing.md,
        flexDirection: 'row',
        alignItems: 'center',
        gap: theme.spacing.sm,
        padding: theme.spacing.s12,
        backgroundColor: theme.color['surface/default'],
        borderWidth: 1,
        borderColor: theme.color['border/default'],
        borderRadius: theme.radius.lg,
      }}
    >
      <Text
        variant="zh/body/sm"
        color="text/secondary"
        accessibilityLiveRegion="polite"
        style={{ flex: 1 }}
      >
        {SURVEY_COPY.refreshNotice}
      </Text>
      <Button
        kind="secondary"
        label={
          retryWaitSeconds > 0
            ? designCopy.retryWait(SURVEY_COPY.retry, retryWaitSeconds)
            : SURVEY_COPY.retry
        }
        onPress={onRetry}
        disabled={retrying || retryWaitSeconds > 0}
        labelVariant="zh/button/sm"
        testID="survey-gate-refresh-retry"
      />
    </View>
  );
}
