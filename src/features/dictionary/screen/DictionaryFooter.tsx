import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';

import { EMPTY_EXAMPLES_TEXT, EMPTY_RELATED_TEXT, WORD_DICT_COPY } from '../copy';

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
  bottomInset: number;
}) {
  const waiting = retryWaitSeconds > 0;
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
        <Pressable
          testID="word-dict-page-retry"
          accessibilityRole="button"
          accessibilityLabel={WORD_DICT_COPY.pageRetryLabel}
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={onRetry}
          style={[styles.retry, { minHeight: theme.size['touch/min'] }]}
        >
          <Text variant="zh/body/sm" color={waiting ? 'text/muted' : 'brand/primary'}>
            {waiting
              ? designCopy.retryWait(WORD_DICT_COPY.pageRetry, retryWaitSeconds)
              : WORD_DICT_COPY.pageRetry}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 16 },
  retry: { justifyContent: 'center', paddingHorizontal: 16 },
});
