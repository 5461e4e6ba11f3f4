/*
 * Lays out the practice tab and feeds it from one summary. The summary passes through a view model
 * that also accepts a missing summary, so the cards can render at once, while the header receives
 * undefined until real data exists. A pressed card hands back its entry name, which is looked up
 * in the route table and pushed. The route screen adds the page view around this layout.
 */
import { useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMineSummary } from '@/data/profile/queries';
import { summaryToViewModel } from '@/data/profile/summaryViewModel';
import { useTabBarContentInset } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';

import { PRACTICE_HOME_COPY, PRACTICE_VIEW_COPY } from './copy';
import { PRACTICE_ENTRY_ROUTES, type PracticeEntry } from './entries';
import { PracticeEntryCard } from './PracticeEntryCard';
import { PracticeHeader } from './PracticeHeader';
import { PracticeSection } from './PracticeSection';

/** The practice tab: every number comes from the mine summary, every card opens a route. */
export function PracticeHome() {
  const theme = useTheme();
  // The top inset pads the outer view, so the status row stays clear of the system bar while the
  // list scrolls below it.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Goes into the scroll content's bottom padding, so the last card can be scrolled clear of the
  // tab bar.
  const bottomInset = useTabBarContentInset();
  const summary = useMineSummary();
  const view = summaryToViewModel(summary);
  // One handler serves all three cards, and the route is pushed as a plain string without params.
  const open = (entry: PracticeEntry) => router.push(PRACTICE_ENTRY_ROUTES[entry]);

  return (
    <View
      testID="practice-home"
      style={{
        flex: 1,
        paddingTop: insets.top,
        backgroundColor: theme.color['surface/default'],
      }}
    >
      {/* The cards read 0 until the summary comes; the status row shows its unknown form. */}
      <PracticeHeader
        streakDays={summary ? view.streakDays : undefined}
        footprints={summary ? view.footprintBalance : undefined}
      />
      <ScrollView
        testID="practice-home-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.lg,
          paddingTop: theme.spacing.md,
          paddingBottom: bottomInset,
          gap: theme.spacing.lg,
        }}
      >
        <PracticeSection title={PRACTICE_HOME_COPY.notebookSection}>
          <PracticeEntryCard
            entry="wrongbook"
            wrongbookCount={view.wrongBookCount}
            onPress={open}
          />
          <PracticeEntryCard
            entry="collection"
            meta={`${view.collectedTotalCount}${PRACTICE_VIEW_COPY.itemUnit}`}
            onPress={open}
          />
        </PracticeSection>
        <PracticeSection title={PRACTICE_HOME_COPY.reviewSection}>
          <PracticeEntryCard entry="word-drill" onPress={open} />
        </PracticeSection>
      </ScrollView>
    </View>
  );
}

/** The tab's route screen: one page view per mount. */
export function PracticeTabScreen() {
  // Recorded here and not in PracticeHome, so rendering the layout alone counts no view.
  usePageView({ page: PAGE.practice_home });
  return <PracticeHome />;
}
