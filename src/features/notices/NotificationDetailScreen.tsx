/*
 * Reads a notice id from the route, loads that notice and shows one of four bodies under a fixed
 * top bar: missing id, loading, failed, or the notice itself. The raw parameter is normalized
 * once, and the result feeds the page view, the query and the choice of body, so all three agree
 * on whether there is a notice to show. Once data is there, NoticeBody turns the record into
 * display values and leaves out the parts that come back empty.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, ScrollView, View } from 'react-native';

import type { NoticeDetail } from '@/data/notices/api';
import { useNoticeDetailQuery } from '@/data/notices/queries';
import { StateView, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';
import { resolveApiResourceUrl } from '@/media/urls';
import { buildExtra } from '@/platform/buildInfo';
import { useRetryAfterWait } from '@/shell/hooks';

import {
  EMPTY_NOTICE_CONTENT_TEXT,
  LOAD_FAILED_TEXT,
  MISSING_NOTICE_TEXT,
  NOTICE_COPY,
} from './copy';
import { noticeContentToBlocks } from './noticeBlocks';
import { NoticeBlocksView } from './NoticeBlocksView';
import { normalizeDetailId, noticeErrorText, trimNoticeText } from './noticeRecords';
import { formatNoticeDisplayTime } from './noticeTime';
import { NOTICE_LIST_HREF } from './routes';

function NoticeBody({ notice, origin }: { notice: NoticeDetail; origin: string }) {
  const theme = useTheme();
  const bottomInset = useContentBottomInset();
  // An empty string means there is no cover to show, and the image with its 200-high box is then
  // left out instead of leaving a gap.
  const cover = resolveApiResourceUrl(notice.cover_image_url, origin);
  const subtitle = trimNoticeText(notice.subtitle);
  // Both times are passed so that created_at can stand in when published_at is blank.
  const time = formatNoticeDisplayTime(notice.published_at, notice.created_at);
  // No blocks means nothing visible in the content: " <p>&nbsp;</p> " gives an empty array and so
  // the empty-body text below.
  const blocks = noticeContentToBlocks(notice.content);
  return (
    <ScrollView
      testID="notification-detail-body"
      contentContainerStyle={{ paddingBottom: bottomInset }}
    >
      {cover !== '' ? (
        <Image
          source={{ uri: cover }}
          resizeMode="cover"
          accessible
          accessibilityLabel={NOTICE_COPY.coverLabel}
          style={{ width: '100%', height: 200, backgroundColor: theme.color['surface/card'] }}
        />
      ) : null}
      <View style={{ padding: theme.spacing.md, gap: theme.spacing.sm }}>
        <Text variant="zh/heading/md" accessibilityRole="header">
          {trimNoticeText(notice.title)}
        </Text>
        {subtitle !== '' ? (
          <Text variant="zh/body/sm" color="text/secondary">
            {subtitle}
          </Text>
        ) : null}
        {time !== '' ? (
          <Text variant="zh/caption/sm" color="text/muted">
            {time}
          </Text>
        ) : null}
        <View
          style={{
            marginTop: theme.spacing.sm,
            paddingTop: theme.spacing.md,
            borderTopWidth: 1,
            borderTopColor: theme.color['border/default'],
          }}
        >
          {blocks.length === 0 ? (
            <Text variant="zh/body/sm" color="text/muted">
              {EMPTY_NOTICE_CONTENT_TEXT}
            </Text>
          ) : (
            <NoticeBlocksView blocks={blocks} origin={origin} />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/** "/notification-detail?id=…": one notice with its formatted body. */
export function NotificationDetailScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can be absent, a string or an array; a missing or blank one becomes null.
  const id = normalizeDetailId(params.id);
  // Hooks must run on every render, so the case without an id is passed as null instead of
  // skipping the call.
  usePageView(id !== null ? { page: PAGE.notification_detail, notification_id: id } : null);
  const query = useNoticeDetailQuery(id);
  const retryWaitSeconds = useRetryAfterWait(query.error, query.errorUpdatedAt);

  // A screen opened directly, as from a link, has no history. Replacing it with the list keeps
  // this notice from staying behind the list.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(NOTICE_LIST_HREF);
  };

  let body;
  // This check has to come before isPending: without an id nothing is fetched, and a query that
  // never ran stays pending, which would show the loading view for good.
  if (id === null) {
    body = (
      <StateView testID="notification-detail-missing" state="error" title={MISSING_NOTICE_TEXT} />
    );
  } else if (query.isPending) {
    body = <StateView testID="notification-detail-loading" state="loading" />;
  } else if (query.isError || !query.data) {
    // isError is also true when a reload fails after an earlier success, so the error view then
    // replaces a notice that was already shown.
    body = (
      <StateView
        testID="notification-detail-error"
        state="error"
        title={LOAD_FAILED_TEXT}
        description={noticeErrorText(query.error)}
        onRetry={() => void query.refetch()}
        retryWaitSeconds={retryWaitSeconds}
      />
    );
  } else {
    body = <NoticeBody notice={query.data} origin={buildExtra.apiOrigin} />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={NOTICE_COPY.inboxTitle} onBack={goBack} />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
