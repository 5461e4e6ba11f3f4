/*
 * Draws the area below the dictionary list from a set of flags that its parent decides. It keeps
 * no state and starts no loading itself: a press on the retry row only calls back to the parent,
 * and the texts come from the shared copy.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { RetryLink } from '@/features/decks';

import { EMPTY_EXAMPLES_TEXT, EMPTY_RELATED_TEXT, WORD_DICT_COPY } from '../copy';

/**
 * The flags are independent, and each one that is true adds its own row. Nothing here makes them
 * exclusive, so whoever sets them must avoid contradictory pairs such as `loading` with `retry`.
 */
export type DictionaryFooterState = {
  loading: boolean;
  emptyExamples: boolean;
  emptyRelated: boolean;
  retry: boolean;
};

/** Under the list: the page spinner, the empty texts and the retry row, in that order. */
export function DictionaryFooter({
  state,
  onRetry,
  retryWaitSeconds = 0,
  bottomInset,
}: {
  state: DictionaryFooterState;
  onRetry: () => void;
  /** The seconds a rate-limited page asks to wait; the retry row counts them down, disabled. */
  retryWaitSeconds?: number;
  /**
   * Added as padding below the last row, and it takes up space even when no flag is set.
   */
  bottomInset: number;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.footer, { paddingBottom: bottomInset, gap: theme.spacing.sm }]}>
      {state.loading ? (
        <ActivityIndicator testID="word-dict-page-loading" color={theme.color['brand/primary']} />
      ) : null}
      {state.emptyExamples ? (
        <Text testID="word-dict-empty-examples" variant="zh/body/sm" color="text/muted">
          {EMPTY_EXAMPLES_TEXT}
        </Text>
      ) : null}
      {state.emptyRelated ? (
        <Text testID="word-dict-empty-related" variant="zh/body/sm" color="text/muted">
          {EMPTY_RELATED_TEXT}
        </Text>
      ) : null}
      {state.retry ? (
        <RetryLink
          testID="word-dict-page-retry"
          label={WORD_DICT_COPY.pageRetry}
          accessibilityLabel={WORD_DICT_COPY.pageRetryLabel}
          waitSeconds={retryWaitSeconds}
          onPress={onRetry}
          variant="zh/body/sm"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 16 },
});
