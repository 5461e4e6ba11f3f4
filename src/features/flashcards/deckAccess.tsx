import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { DeckKind } from '@/data/decks/api';
import { Button, Text, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { LOGIN_HREF } from '@/shell/routes';

export const DECK_ACCESS_COPY = {
  title: { theme: '单词集', handbook: '泰句手册' },
  message: '登录后查看此集合',
  login: '登录',
  recheck: '重新检查访问权限',
} as const;

export type DeckScreenTarget = 'detail' | 'flash';

/** The login screen's way back to a deck screen; its form is the one the login screen allows. */
export function deckLoginReturn(
  deckId: number | string,
  kind: DeckKind,
  target: DeckScreenTarget = 'detail',
): string {
  return `/deck-${target}?id=${deckId}&kind=${kind}`;
}

export type DeckAccessWallProps = {
  deckId: number | string;
  kind: DeckKind;
  target?: DeckScreenTarget;
  onRetry: () => void;
  /** The failure that led here; every failure shows the same wall. */
  error?: unknown;
};

/** Stands in for a deck that the server shows to signed-in learners only. */
export function DeckAccessWall({ deckId, kind, target = 'detail', onRetry }: DeckAccessWallProps) {
  const router = useRouter();
  const theme = useTheme();
  return (
    <View
      testID="deck-access-wall"
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar title={DECK_ACCESS_COPY.title[kind]} onBack={() => router.back()} />
      <View style={[styles.middle, { gap: theme.spacing.lg, padding: theme.spacing.xl }]}>
        <Text variant="zh/body/md" color="text/secondary" style={styles.centred}>
          {DECK_ACCESS_COPY.message}
        </Text>
        <Button
          label={DECK_ACCESS_COPY.login}
          onPress={() =>
            router.push({
              pathname: LOGIN_HREF,
              params: { return_to: deckLoginReturn(deckId, kind, target) },
            })
          }
        />
        <Button kind="secondary" label={DECK_ACCESS_COPY.recheck} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
