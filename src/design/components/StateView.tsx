/*
 * Shows a placeholder for a screen or section that is loading, empty, failed or offline. The state
 * selects a rule with default texts, an announcement level and whether retrying makes sense; the
 * props can replace the texts and supply the retry action. It keeps no state and runs no timer, so
 * the caller must pass falling retryWaitSeconds to count down and release the button.
 */
import { ActivityIndicator, View } from 'react-native';

import { designCopy } from '../copy';
import { useTheme } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

export type StateViewState = 'loading' | 'empty' | 'error' | 'offline';

export type StateViewProps = {
  state: StateViewState;
  title?: string;
  description?: string;
  onRetry?: () => void;
  retryLabel?: string;
  /** Seconds the server asked to wait before a retry: the button waits them out. */
  retryWaitSeconds?: number;
  testID?: string;
  compact?: boolean;
};

/**
 * The announcement value is handed to the title as its live region, and retryable only permits the
 * retry button: a handler is still needed for it to appear.
 */
type StateRule = {
  title: string;
  description?: string;
  announcement: 'polite' | 'assertive' | 'none';
  retryable: boolean;
};

/**
 * Typed as a Record over the states, so adding a state without a rule fails to compile.
 */
const RULES: Record<StateViewState, StateRule> = {
  loading: { title: designCopy.stateTitle.loading, announcement: 'polite', retryable: false },
  empty: { title: designCopy.stateTitle.empty, announcement: 'none', retryable: false },
  error: {
    title: designCopy.stateTitle.error,
    description: designCopy.stateDescription.error,
    announcement: 'assertive',
    retryable: true,
  },
  offline: {
    title: designCopy.stateTitle.offline,
    description: designCopy.stateDescription.offline,
    announcement: 'assertive',
    retryable: true,
  },
};

export function StateView({
  state,
  title,
  description,
  onRetry,
  retryLabel = designCopy.retry,
  retryWaitSeconds = 0,
  testID,
  compact = false,
}: StateViewProps) {
  const theme = useTheme();
  // Everything that varies by state comes from this rule, apart from the spinner, which is tied to
  // 'loading' directly.
  const rule = RULES[state];
  // Only an absent text falls back: an empty one stays empty.
  const shownTitle = title ?? rule.title;
  // Stays undefined for loading and empty unless the caller gives one. The render then tests for
  // truthiness, so an empty string suppresses the default and draws no text element, leaving no
  // extra gap.
  const shownDescription = description ?? rule.description;
  // With retryWaitSeconds at 4 the button is disabled and its label carries the seconds; at 0 it
  // is enabled with the plain label. Compact drops the flex, padding and background, so the view
  // can sit inside other content.
  return (
    <View
      testID={testID}
      accessible={false}
      style={
        compact
          ? { alignItems: 'center', gap: theme.spacing.xs }
          : {
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              padding: theme.spacing.xl,
              gap: theme.spacing.md,
              backgroundColor: theme.color['surface/default'],
            }
      }
    >
      {state === 'loading' ? (
        <ActivityIndicator
          color={theme.color['brand/primary']}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <Text
        variant="zh/title/md"
        color="text/primary"
        accessibilityRole="header"
        accessibilityLiveRegion={rule.announcement}
      >
        {shownTitle}
      </Text>
      {shownDescription ? (
        <Text variant="zh/body/sm" color="text/secondary" style={{ textAlign: 'center' }}>
          {shownDescription}
        </Text>
      ) : null}
      {rule.retryable && onRetry ? (
        <Button
          kind="secondary"
          label={
            retryWaitSeconds > 0 ? designCopy.retryWait(retryLabel, retryWaitSeconds) : retryLabel
          }
          onPress={onRetry}
          disabled={retryWaitSeconds > 0}
        />
      ) : null}
    </View>
  );
}
