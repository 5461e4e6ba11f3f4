import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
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
  bottomInset,
}: {
  state: DictionaryFooterState;
  onRetry: () => void;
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
        <Pressable
          testID="word-dict-page-retry"
          accessibilityRole="button"
          accessibilityLabel={WORD_DICT_COPY.pageRetryLabel}
          onPress={onRetry}
          style={[styles.retry, { minHeight: theme.size['touch/min'] }]}
        >
          <Text variant="zh/body/sm" color="brand/primary">
            {WORD_DICT_COPY.pageRetry}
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
