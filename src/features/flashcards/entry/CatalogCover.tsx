import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CatalogItem } from '@/data/decks/api';
import { learnedDecksQueryKey } from '@/data/decks/queries';
import { r4Vectors } from '@/design/artwork';
import { resolveRemoteImageUrl } from '@/media/urls';
import { useAuthStore } from '@/session';

import { useDeckBrowseServices } from './services';

const LotusArt = r4Vectors['settlement/special-lotus'];
const BADGE = 27;
const BADGE_INSET = 8;

/**
 * The decks of which this phone's learner has viewed a card. Never stale by itself: the
 * flashcard session invalidates it when it marks a deck.
 */
export function useLearnedDeckIds(): ReadonlySet<number> | undefined {
  const { learnedDecks } = useDeckBrowseServices();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const query = useQuery({
    queryKey: learnedDecksQueryKey(userId),
    enabled: status !== 'unknown',
    staleTime: Infinity,
    queryFn: async () => new Set(await learnedDecks.read(userId)),
  });
  return query.data;
}

export type CatalogCoverProps = {
  item: Pick<CatalogItem, 'id' | 'image_url' | 'title'>;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture, such as the catalogue's category badge. */
  children?: ReactNode;
};

const NO_LIST = Symbol('no list of covers');
const LearnedDeckIdsContext = createContext<ReadonlySet<number> | undefined | typeof NO_LIST>(
  NO_LIST,
);

/**
 * Reads the learned decks once for every cover below it. A read per cover would watch the same
 * query once per card: each cover of a list would build and subscribe a watcher of its own.
 */
export function LearnedDeckIdsProvider({ children }: { children?: ReactNode }) {
  const learned = useLearnedDeckIds();
  return (
    <LearnedDeckIdsContext.Provider value={learned}>{children}</LearnedDeckIdsContext.Provider>
  );
}

function OwnReadCover(props: CatalogCoverProps) {
  return <CoverView {...props} learnedIds={useLearnedDeckIds()} />;
}

/** A catalogue card's picture, with the lotus once the learner has studied the deck. */
export function CatalogCover(props: CatalogCoverProps) {
  const shared = useContext(LearnedDeckIdsContext);
  return shared === NO_LIST ? (
    <OwnReadCover {...props} />
  ) : (
    <CoverView {...props} learnedIds={shared} />
  );
}

function CoverView({
  item,
  style,
  children,
  learnedIds,
}: CatalogCoverProps & { learnedIds: ReadonlySet<number> | undefined }) {
  const { Image, apiOrigin } = useDeckBrowseServices();
  const learned = learnedIds?.has(item.id) ?? false;
  return (
    <View style={[styles.frame, style]}>
      <Image
        url={resolveRemoteImageUrl(item.image_url ?? '', apiOrigin)}
        style={StyleSheet.absoluteFill}
      />
      {children}
      {learned ? (
        <View pointerEvents="none" style={styles.badge} testID={`catalog-learned-${item.id}`}>
          <LotusArt width={BADGE} height={BADGE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: BADGE_INSET,
    bottom: BADGE_INSET,
    width: BADGE,
    height: BADGE,
  },
});
