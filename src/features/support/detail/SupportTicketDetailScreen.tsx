/*
 * Shows one support ticket, keyed by the id in the route. The id and the support identity decide
 * whether the ticket may load; then one of several state views or the conversation body fills the
 * space under the top bar. The ticket query is fetched again on each return to the screen, on a
 * retry and after a sent reply, and a sent reply also marks the ticket lists stale. The
 * configuration query only adds the category name and whether replies are open, so its result
 * never blocks the conversation.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { AUTH_HEADER, isApiError } from '@/api';
import { failureView } from '@/data/failureView';
import { SUPPORT_SESSION_HEADER } from '@/data/support/api';
import {
  SUPPORT_QUERY_KEYS,
  useSupportConfigQuery,
  useSupportTicketQuery,
} from '@/data/support/queries';
import { StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { useAuthStore } from '@/session';

import { DetailBody } from './DetailBody';
import { supportCategoryName } from '../config/categoryName';
import { TICKET_DETAIL_COPY } from '../copy';
import { useSupportIdentity } from '../identity/useSupportIdentity';
import { SUPPORT_TICKETS_HREF } from '../routes';
import { useSupportServices } from '../services';

/** The route's ticket id: the first of several, trimmed; null when there is none. */
export function normalizeSupportPublicId(param: string | string[] | undefined): string | null {
  // A repeated parameter arrives as an array: [' FB1 ', 'FB2'] gives 'FB1', while an empty array
  // or a blank string gives null.
  const first = Array.isArray(param) ? param[0] : param;
  const id = typeof first === 'string' ? first.trim() : '';
  return id === '' ? null : id;
}

/** "/support/tickets/[publicId]": one ticket, its conversation with staff, and the reply box. */
export function SupportTicketDetailScreen() {
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { configCoordinator } = useSupportServices();
  const params = useLocalSearchParams<{ publicId?: string | string[] }>();
  const publicId = normalizeSupportPublicId(params.publicId);
  const support = useSupportIdentity();
  const { identity } = support;
  const configQuery = useSupportConfigQuery(identity, configCoordinator);
  const enabled = support.canAccessOwner && publicId !== null;

  const detailQuery = useSupportTicketQuery(support, publicId);

  // Mounting fetches once; each later return to the screen fetches again.
  const firstFocus = useRef(true);
  // The focus callback below has no dependencies, because a new callback would run again while the
  // screen is still focused. It therefore reaches the current enabled and refetch through this
  // ref.
  const refetchOnReturn = useRef(() => {});
  const { refetch } = detailQuery;
  useEffect(() => {
    refetchOnReturn.current = () => {
      // A manual refetch runs even for a disabled query, so access and id must be checked here.
      if (enabled) void refetch();
    };
  }, [enabled, refetch]);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      refetchOnReturn.current();
    }, []),
  );

  const token = useAuthStore((state) => state.token);
  const secret = identity.sessionSecret;
  // Memoized so the object keeps its identity until the token or secret changes. A missing value
  // leaves its header out instead of sending it empty.
  const imageHeaders = useMemo(() => {
    const headers: Record<string, string> = {};
    if (token) headers[AUTH_HEADER] = token;
    if (secret) headers[SUPPORT_SESSION_HEADER] = secret;
    return headers;
  }, [token, secret]);

  const goBack = () => {
    // A screen opened directly by link has no history, so back then leads to the ticket list.
    if (router.canGoBack()) router.back();
    else router.replace(SUPPORT_TICKETS_HREF);
  };

  const onSent = () => {
    void detailQuery.refetch();
    void queryClient.invalidateQueries({ queryKey: SUPPORT_QUERY_KEYS.ticketsPrefix });
  };

  let body: ReactNode;
  // The order of these branches matters. Access is judged only once the identity has settled, and
  // the pending check comes after both, since a disabled query without data stays pending and
  // would show the spinner for good.
  if (publicId === null) {
    body = <StateView state="error" title={TICKET_DETAIL_COPY.missingId} />;
  } else if (!support.settled) {
    body = <StateView state="loading" title={TICKET_DETAIL_COPY.readingSession} />;
  } else if (!support.canAccessOwner) {
    body = (
      <StateView
        state="error"
        title={TICKET_DETAIL_COPY.noAccessTitle}
        description={TICKET_DETAIL_COPY.noAccessText}
      />
    );
  } else if (detailQuery.isPending) {
    body = <StateView state="loading" />;
  } else if (detailQuery.isError || !detailQuery.data) {
    const failure = detailQuery.error;
    body = (
      <StateView
        state={failureView(failure).variant}
        title={
          isApiError(failure) && failure.status === 404
            ? TICKET_DETAIL_COPY.notFound
            : TICKET_DETAIL_COPY.loadFailed
        }
        onRetry={() => void detailQuery.refetch()}
      />
    );
  } else {
    // A configuration that is still loading or has failed counts as submission off.
    body = (
      <DetailBody
        detail={detailQuery.data}
        categoryName={supportCategoryName(configQuery.data, detailQuery.data.category)}
        identity={identity}
        headers={imageHeaders}
        submissionEnabled={configQuery.data?.submissionEnabled === true}
        onSent={onSent}
      />
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={TICKET_DETAIL_COPY.title} onBack={goBack} />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
