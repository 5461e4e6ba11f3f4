/*
 * Shows the owner's support tickets as a paged list, inside a screen that adds the top bar and
 * back handling. The screen resolves the support identity once and hands it to the content, which
 * uses it for both the ticket query and the config query. States are tested in a fixed order:
 * identity settled, owner access, first load, failure, empty, then the list. The query's pages are
 * flattened into rows, and reaching the end or pressing the footer button asks the same query for
 * more.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import { failureView } from '@/data/failureView';
import { useSupportConfigQuery, useSupportTicketsQuery } from '@/data/support/queries';
import { Button, StateView, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { usePagedListRefresh } from '@/design/widgets';
import { useRetryAfterWait } from '@/shell/hooks';
import { LOGIN_HREF } from '@/shell/routes';

import { supportCategoryName } from '../config/categoryName';
import { TICKET_LIST_COPY } from '../copy';
import { useSupportIdentity, type SupportIdentityState } from '../identity/useSupportIdentity';
import { CONTACT_HREF, SUPPORT_HOME_HREF, supportTicketHref } from '../routes';
import { TicketCard } from './TicketCard';
import { useSupportServices } from '../services';

/**
 * Measured in visible list lengths: on a list 800 points high, the next page is asked for once the
 * end is within 200 points.
 */
const END_REACHED_THRESHOLD = 0.25;

/** The list of the owner's tickets, with its loading, access, failure and empty states. */
export function SupportTicketsContent({ support }: { support: SupportIdentityState }) {
  // The hooks all run before the first early return, since React needs the same hooks in the same
  // order on each render.
  const theme = useTheme();
  const router = useRouter();
  const bottomInset = useContentBottomInset();
  const query = useSupportTicketsQuery(support);
  const refresh = usePagedListRefresh(query);
  // Only the category names need the config, so the list does not wait for it; until it arrives
  // supportCategoryName receives undefined.
  const config = useSupportConfigQuery(
    support.identity,
    useSupportServices().configCoordinator,
  ).data;
  const retryWaitSeconds = useRetryAfterWait(query.error, query.errorUpdatedAt);
  const rows = query.data?.pages.flatMap((page) => page.items) ?? [];

  // Access is not known until the identity settles, so testing it earlier could flash the login
  // prompt at someone who has access.
  if (!support.settled) {
    return <StateView state="loading" title={TICKET_LIST_COPY.readingSession} />;
  }
  if (!support.canAccessOwner) {
    return (
      <View style={{ padding: theme.spacing.lg, gap: theme.spacing.md }}>
        <Text variant="zh/body/md" color="text/secondary" style={{ textAlign: 'center' }}>
          {TICKET_LIST_COPY.noAccess}
        </Text>
        <Button label={TICKET_LIST_COPY.goLogin} onPress={() => router.push(LOGIN_HREF)} />
        <Button
          kind="secondary"
          label={TICKET_LIST_COPY.contact}
          onPress={() => router.push(CONTACT_HREF)}
        />
      </View>
    );
  }
  // A disabled query without data also reports pending, so this test has to come after the access
  // check.
  if (query.isPending) return <StateView state="loading" />;
  // A failed refetch or later page also sets isError while rows are loaded. Those rows stay on
  // screen, and the failure view appears only when there is nothing else to show.
  if (query.isError && rows.length === 0) {
    return (
      <StateView
        state={failureView(query.error).variant}
        title={TICKET_LIST_COPY.loadFailed}
        onRetry={() => void query.refetch()}
        retryWaitSeconds={retryWaitSeconds}
      />
    );
  }
  if (rows.length === 0) {
    return (
      <StateView
        state="empty"
        title={TICKET_LIST_COPY.emptyTitle}
        description={TICKET_LIST_COPY.emptyText}
      />
    );
  }

  const loadMore = () => {
    // isFetching also covers a background refetch, which a next-page request started now would
    // cancel.
    if (query.hasNextPage && !query.isFetching) void query.fetchNextPage();
  };
  let footer: ReactNode = null;
  // Loading is tested first, so pressing the failure button swaps it for the loading text.
  if (query.isFetchingNextPage) {
    footer = (
      <Text variant="zh/caption/sm" color="text/muted" style={{ textAlign: 'center' }}>
        {TICKET_LIST_COPY.loadingMore}
      </Text>
    );
  } else if (query.isFetchNextPageError) {
    footer = (
      <Button
        kind="secondary"
        label={TICKET_LIST_COPY.moreFailed}
        onPress={() => void query.fetchNextPage()}
      />
    );
  }

  return (
    <FlatList
      testID="support-ticket-list"
      data={rows}
      keyExtractor={(ticket) => ticket.publicId}
      renderItem={({ item }) => (
        <TicketCard
          ticket={item}
          categoryName={supportCategoryName(config, item.category)}
          onPress={() => router.push(supportTicketHref(item.publicId))}
        />
      )}
      contentContainerStyle={{
        padding: theme.spacing.md,
        paddingBottom: bottomInset,
        gap: theme.spacing.s12,
      }}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={loadMore}
      refreshControl={refresh}
      ListFooterComponent={footer}
    />
  );
}

/** "/support/tickets": the learner's tickets, signed in or through the install's secret. */
export function SupportTicketsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const support = useSupportIdentity();
  const goBack = () => {
    // A deep link can open this screen with no history. Replacing then leads to the support home
    // without leaving the ticket list behind it.
    if (router.canGoBack()) router.back();
    else router.replace(SUPPORT_HOME_HREF);
  };
  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={TICKET_LIST_COPY.title} onBack={goBack} />
      <View style={{ flex: 1 }}>
        <SupportTicketsContent support={support} />
      </View>
    </View>
  );
}
