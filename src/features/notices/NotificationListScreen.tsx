/*
 * Loads published notices page by page and shows them as cards, with placeholder, error and empty
 * views for the other states. The paged query is the single source: deriveListState reduces its
 * status and pages to one view plus a flag for toasting, and the render below only follows that
 * result. Scrolling near the end asks for the next page, and pulling down or pressing retry
 * reloads. A failure can show in two ways: as a toast from the effect, and as the error view when
 * the derived state says so.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';

import { useNoticePagesQuery } from '@/data/notices/queries';
import { StateView, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { usePagedListRefresh } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { buildExtra } from '@/platform/buildInfo';
import { toastApiError, useRetryAfterWait } from '@/shell/hooks';

import { EMPTY_NOTICE_TEXT, LOAD_FAILED_TEXT, NOTICE_COPY } from './copy';
import { NoticeCard, NoticeCardPlaceholder } from './NoticeCard';
import { deriveListState, shouldLoadNextPage } from './noticeList';
import { noticeErrorText, noticeIdParam } from './noticeRecords';
import { MINE_HREF, noticeDetailHref } from './routes';

/**
 * Measured in visible list lengths, not pixels: in a list 800 high, loading starts once the end is
 * within 160.
 */
const END_REACHED_THRESHOLD = 0.2;

/** "/notification-list": the published notices, 20 to a page. */
export function NotificationListScreen() {
  const theme = useTheme();
  const router = useRouter();
  const bottomInset = useContentBottomInset();
  usePageView({ page: PAGE.notification_list });

  const query = useNoticePagesQuery();
  const refresh = usePagedListRefresh(query);
  const retryWaitSeconds = useRetryAfterWait(query.error, query.errorUpdatedAt);
  // The two error flags tell a failed reload from a failed further page. The first turns into the
  // error view, while the second keeps the cards.
  const state = deriveListState({
    status: query.status,
    pages: query.data?.pages,
    isRefetchError: query.isRefetchError,
    isFetchNextPageError: query.isFetchNextPageError,
  });

  // Each failure is toasted once: a re-render of the same failed state shows nothing new.
  const toastedAt = useRef(0);
  const { error, errorUpdatedAt } = query;
  // Toasting is a side effect and so stays out of render. The error's timestamp identifies a
  // failure, so two failures with the same message still give two toasts.
  useEffect(() => {
    if (!state.toastFailure || errorUpdatedAt === toastedAt.current) return;
    // Marked before the toast, so that later runs of the effect with this timestamp stop at the
    // check above.
    toastedAt.current = errorUpdatedAt;
    toastApiError(error, noticeErrorText(error));
  }, [state.toastFailure, error, errorUpdatedAt]);

  // With no history, as after a direct open, the list gives way to the mine tab and does not stay
  // in the back stack.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(MINE_HREF);
  };

  const loadMore = () => {
    // FlatList can report the end more than once, also during a load or after the last page. All
    // three facts go into the decision, so that such calls do not send another request.
    const more = {
      hasMore: query.hasNextPage,
      isFetching: query.isFetching,
      isFetchingNextPage: query.isFetchingNextPage,
    };
    if (shouldLoadNextPage(more)) void query.fetchNextPage();
  };

  const { view } = state;
  let body;
  if (view.kind === 'loading') {
    body = (
      <View
        testID="notification-list-loading"
        style={{ padding: theme.spacing.md, gap: theme.spacing.md }}
      >
        <NoticeCardPlaceholder />
        <NoticeCardPlaceholder />
        <NoticeCardPlaceholder />
      </View>
    );
  } else if (view.kind === 'error') {
    // Retry reloads through refetch, not fetchNextPage, so it begins again at the first page.
    body = (
      <StateView
        testID="notification-list-error"
        state="error"
        title={LOAD_FAILED_TEXT}
        description={noticeErrorText(query.error)}
        onRetry={() => void query.refetch()}
        retryWaitSeconds={retryWaitSeconds}
      />
    );
  } else if (view.kind === 'empty') {
    body = <StateView testID="notification-list-empty" state="empty" title={EMPTY_NOTICE_TEXT} />;
  } else {
    // Loading wins over the end hint. With 20 cards, more to come and nothing loading, the hint is
    // null and no footer is drawn.
    const hint = query.isFetchingNextPage
      ? NOTICE_COPY.loadingMore
      : !query.hasNextPage && view.items.length > 0
        ? NOTICE_COPY.noMore
        : null;
    body = (
      <FlatList
        testID="notification-list"
        data={view.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <NoticeCard
            item={item}
            origin={buildExtra.apiOrigin}
            onPress={() => {
              // A notice without a usable id still shows as a card, but pressing it does nothing.
              const id = noticeIdParam(item);
              if (id !== null) router.push(noticeDetailHref(id));
            }}
          />
        )}
        contentContainerStyle={{
          padding: theme.spacing.md,
          paddingBottom: bottomInset,
          gap: theme.spacing.md,
        }}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={loadMore}
        refreshControl={refresh}
        ListFooterComponent={
          hint ? (
            <Text
              variant="zh/caption/sm"
              color="text/muted"
              style={{ textAlign: 'center', paddingVertical: theme.spacing.sm }}
            >
              {hint}
            </Text>
          ) : null
        }
      />
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={NOTICE_COPY.inboxTitle} onBack={goBack} />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
