/*
 * Shows the library tab: a theme section and a handbook section, each with a short pick from its
 * catalogue. The catalogue access hook supplies the identity for both queries and reloads them on
 * focus, and the picked items feed both the section bodies and the failure toast. A card press
 * goes through the deck entry hook, while a header press opens the full catalogue or the login
 * screen. Header presses share one guard per focus, and a lasting failure is toasted once.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { Fragment, useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogItem, DeckKind } from '@/data/decks/api';
import { useCatalogQuery } from '@/data/decks/queries';
import { useTabBarContentInset } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';
import { useAuthStore } from '@/session';
import { LOGIN_HREF } from '@/shell/routes';

import { LIBRARY_COPY } from '../copy';
import { SectionBody } from './LibraryCards';
import { HOME_MAX, pickHomeCatalogItems, libraryFailureToast } from './libraryRules';
import { SectionHeader } from './SectionHeader';
import { LearnedDeckIdsProvider } from '../entry/CatalogCover';
import {
  DeckBrowseServicesProvider,
  defaultDeckBrowseServices,
  useDeckBrowseServices,
  type DeckBrowseServices,
} from '../entry/services';
import { useDeckEntry } from '../entry/useDeckEntry';
import { useFlashcardCatalogAccess } from '../entry/useFlashcardCatalogAccess';

/**
 * Calls a hook inside, so it must run for both kinds on every render and in the same order.
 */
function useHomeSection(
  kind: DeckKind,
  identity: ReturnType<typeof useFlashcardCatalogAccess>['identity'],
) {
  const query = useCatalogQuery(kind, identity);
  // Data is undefined until the first reply; the picker turns anything that is not a list into an
  // empty array, so callers can rely on items.length.
  const items = pickHomeCatalogItems<CatalogItem>(query.data?.items, HOME_MAX[kind]);
  return { kind, query, items };
}

function LibraryTab() {
  const services = useDeckBrowseServices();
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const bottomInset = useTabBarContentInset();
  const status = useAuthStore((state) => state.status);
  const { identity } = useFlashcardCatalogAccess();
  const themeSection = useHomeSection('theme', identity);
  const handbookSection = useHomeSection('handbook', identity);
  const enter = useDeckEntry();

  usePageView({ page: PAGE.library_home });

  // A ref rather than state, so a second press sees the change at once, without waiting for a
  // render.
  const allFollowed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Coming back to the tab allows the headers again; without this they would stay dead after
      // the first press.
      allFollowed.current = false;
    }, []),
  );
  const openAll = (kind: DeckKind) => {
    if (allFollowed.current) return;
    // Set before the push and shared by both kinds, so quick presses on the two headers cannot
    // stack two screens.
    allFollowed.current = true;
    if (status === 'authenticated') {
      router.push({ pathname: '/catalog-all', params: { mode: kind, hide_classify_badge: '1' } });
    } else {
      router.push(LOGIN_HREF);
    }
  };

  // Counts the picked items, not the whole reply, so the toast decision matches what the sections
  // show.
  const failure = libraryFailureToast(
    { query: themeSection.query, itemCount: themeSection.items.length },
    { query: handbookSection.query, itemCount: handbookSection.items.length },
  );
  const toastShown = useRef(false);
  const { showToast } = services;
  // One toast for each stretch of failure. If the message changes from one text to another without
  // a null between them, the second is not shown; once failure has been null, the next one is.
  useEffect(() => {
    if (failure === null) {
      toastShown.current = false;
      return;
    }
    if (toastShown.current) return;
    toastShown.current = true;
    showToast(failure);
  }, [failure, showToast]);

  // The entry reports its own failures by toast, so its promise is dropped here.
  const onCardPress = (item: CatalogItem, kind: DeckKind) => void enter(item, kind);

  return (
    <ScrollView
      testID="tadpole-page"
      style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}
      contentContainerStyle={{
        paddingTop: insets.top + theme.spacing.md,
        paddingBottom: bottomInset + theme.spacing.lg,
        paddingHorizontal: theme.spacing.lg,
        gap: theme.spacing.md,
      }}
    >
      {([themeSection, handbookSection] as const).map((section, index) => (
        <Fragment key={section.kind}>
          {index > 0 ? <View style={styles.spacer} /> : null}
          <SectionHeader
            title={LIBRARY_COPY.sectionTitle[section.kind]}
            onAllPress={() => openAll(section.kind)}
            testID={`library-${section.kind}-header`}
          />
          <SectionBody
            query={section.query}
            items={section.items}
            kind={section.kind}
            onCardPress={onCardPress}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** The "/library" tab: a few chosen decks of each kind, and the way to all of them. */
export function LibraryTabScreen({
  services = defaultDeckBrowseServices,
}: {
  services?: DeckBrowseServices;
}) {
  // LibraryTab reads the services from context, so the provider has to sit above it; hooks called
  // in this component itself would not see the services passed in.
  return (
    <DeckBrowseServicesProvider services={services}>
      <LearnedDeckIdsProvider>
        <LibraryTab />
      </LearnedDeckIdsProvider>
    </DeckBrowseServicesProvider>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 8 },
});
