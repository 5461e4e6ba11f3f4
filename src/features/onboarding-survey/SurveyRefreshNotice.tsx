import { View } from 'react-native';

import { Button, Text } from '@/design';
import { useTheme } from '@/design/theme';

import { SURVEY_COPY } from './copy';

export function SurveyRefreshNotice({
  onRetry,
  retrying,
}: {
  onRetry: () => void;
  retrying: boolean;
}) {
  const theme = useTheme();
  return (
    <View
      testID="survey-gate-refresh-notice"
      style={{
        position: 'absolute',
        left: theme.spacing.md,
        right: theme.spacing.md,
        bottom: theme.spacing.md,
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
        label={SURVEY_COPY.retry}
        onPress={onRetry}
        disabled={retrying}
        labelVariant="zh/button/sm"
        testID="survey-gate-refresh-retry"
      />
    </View>
  );
}
