/*
 * Shows one currency's ledger for one month: a summary, a month switcher and either the history or
 * an empty state. The kind selects texts, colour and currency type from a table, the month cursor
 * supplies year and month, and both feed one query whose status decides what is drawn. Moving the
 * cursor changes the query, so a month not yet cached brings back the loading view.
 */
import { useRouter } from 'expo-router';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureView } from '@/data/failureView';
import { useMineAccount } from '@/data/profile/queries';
import { StateView } from '@/design';
import { useTheme } from '@/design/theme';
import { usePageView } from '@/diagnostics/track';
import { APP_HOME_HREF } from '@/shell/routes';

import { MinePage } from '../MinePage';
import { EmptyLedger } from './EmptyLedger';
import { HistoryCard } from './HistoryCard';
import { CURRENCY_LEDGER_KINDS, type CurrencyLedgerKind } from './ledgerKinds';
import { MonthNav } from './MonthNav';
import { monthLabel } from './months';
import { SummaryCard } from './SummaryCard';
import { useMonthCursor } from './useMonthCursor';
import { useCurrencyLedgerWindow } from './useMonthWindow';
import { useMineServices } from '../services';

export function CurrencyLedgerScreen({ kind }: { kind: CurrencyLedgerKind }) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const info = CURRENCY_LEDGER_KINDS[kind];
  usePageView({ page: info.page });

  const { now } = useMineServices();
  const { signedIn, scope } = useMineAccount();
  // The clock comes from the services and not from Date directly, which lets tests fix the current
  // month.
  const { cursor, nextDisabled, prev, next } = useMonthCursor(now);
  // Without a signed-in account no request is made and the query stays pending, so the screen
  // keeps showing the loading view.
  const query = useCurrencyLedgerWindow(
    scope,
    info.currencyType,
    cursor.year,
    cursor.month,
    signedIn,
  );

  let content;
  // The month switcher belongs to the loaded content only, so while a month is loading or has
  // failed the user can't step to another one.
  if (query.status === 'pending') {
    content = <StateView state="loading" testID={`ledger-loading-${kind}`} />;
  } else if (query.status === 'error') {
    content = (
      <StateView
        state={failureView(query.error).variant}
        onRetry={() => void query.refetch()}
        testID={`ledger-error-${kind}`}
      />
    );
  } else {
    // Safe to read here because the pending and error states were handled above.
    const { summary, blocks } = query.data;
    content = (
      <ScrollView
        testID={`ledger-scroll-${kind}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.md,
          paddingTop: theme.spacing.sm,
          paddingBottom: insets.bottom + theme.spacing.md,
          gap: theme.spacing.md,
        }}
      >
        <SummaryCard
          kind={kind}
          week={summary.week}
          today={summary.today}
          month={summary.month}
          color={info.color}
        />
        <MonthNav
          label={monthLabel(cursor.year, cursor.month)}
          nextDisabled={nextDisabled}
          onPrev={prev}
          onNext={next}
        />
        {blocks.length === 0 ? (
          <EmptyLedger
            title={info.emptyText}
            hint={info.emptyHint}
            showStudyCta={info.showStudyCta}
            onStudy={() => router.replace(APP_HOME_HREF)}
            testID={`ledger-empty-${kind}`}
          />
        ) : (
          <HistoryCard kind={kind} blocks={blocks} color={info.color} />
        )}
      </ScrollView>
    );
  }

  // The page frame is outside the status branches, so the title stays in place while the content
  // changes.
  return (
    <MinePage testID={`ledger-page-${kind}`} title={info.title}>
      {content}
    </MinePage>
  );
}
