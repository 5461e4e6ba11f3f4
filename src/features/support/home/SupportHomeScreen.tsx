/*
 * Turns the support configuration query into one of four submission states (open, check failed,
 * checking, closed) inside the intro card, while the rows below it stay usable in all of them. The
 * inner content holds the data logic, and the outer screen adds the top bar and the way back. A
 * ref carries the newest re-check function from an ordinary effect to a focus effect whose
 * callback never changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { SUPPORT_CONFIG_REFRESH_MS } from '@/data/support/config';
import { SUPPORT_QUERY_KEYS, useSupportConfigQuery } from '@/data/support/queries';
import { Button, Card, ListRow, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';

import { SUPPORT_HOME_COPY } from '../copy';
import { useSupportIdentity } from '../identity/useSupportIdentity';
import { CONTACT_HREF, SUPPORT_NEW_HREF, SUPPORT_TICKETS_HREF } from '../routes';
import { useSupportServices } from '../services';

const SETTINGS_HREF = '/settings';

/** Whether feedback can go in now, and the ways to the form, the tickets and the contact page. */
export function SupportHomeContent() {
  const theme = useTheme();
  const router = useRouter();
  const bottomInset = useContentBottomInset();
  usePageView({ page: PAGE.support });
  const support = useSupportIdentity();
  const configQuery = useSupportConfigQuery(
    support.identity,
    useSupportServices().configCoordinator,
  );
  const config = configQuery.data;

  // A return to the desk re-checks a configuration that went stale meanwhile. Staleness is
  // read from the cache at that moment: the last render may be older than the data's age.
  const queryClient = useQueryClient();
  // The effect that fills this ref is declared before the focus effect, so on mount the real check
  // is in place when focus first runs it.
  const checkOnFocus = useRef(() => {});
  // Taken out of the result because `refetch` keeps its identity between renders while the result
  // object does not.
  const { refetch } = configQuery;
  // `refetch` runs even on a disabled query, so the focus check has to test the mount state
  // itself.
  const allowed = support.businessMount === 'allowed';
  useEffect(() => {
    checkOnFocus.current = () => {
      const cached = queryClient
        .getQueryCache()
        .find({ queryKey: SUPPORT_QUERY_KEYS.config, exact: true });
      // A missing cache entry counts as stale, and so does one whose age has just reached the
      // limit.
      const stale = !cached || cached.isStaleByTime(SUPPORT_CONFIG_REFRESH_MS);
      // Joins a load under way instead of cancelling it.
      if (allowed && stale) void refetch({ cancelRefetch: false });
    };
  }, [allowed, queryClient, refetch]);
  // The empty dependency list matters: a callback that changed between renders would run the check
  // again while the screen is still focused.
  useFocusEffect(useCallback(() => checkOnFocus.current(), []));

  // While the data is undefined this is false. An empty category list also closes the form.
  const canSubmit = config?.submissionEnabled === true && config.categories.length > 0;
  let submit;
  // Tested before the error, because a failed re-check keeps the earlier data: a form that was
  // open stays on offer. If the earlier data said closed, the same failure shows the retry button
  // instead.
  if (canSubmit) {
    submit = (
      <Button label={SUPPORT_HOME_COPY.submit} onPress={() => router.push(SUPPORT_NEW_HREF)} />
    );
  } else if (configQuery.isError) {
    submit = (
      <>
        <Text variant="zh/body/sm" color="text/secondary">
          {SUPPORT_HOME_COPY.checkFailed}
        </Text>
        <Button
          kind="secondary"
          label={SUPPORT_HOME_COPY.retryCheck}
          onPress={() => void configQuery.refetch()}
        />
      </>
    );
  } else {
    // Undefined data means there is no answer yet; data that gets this far has the switch off or
    // no category.
    submit = (
      <Text variant="zh/body/sm" color="text/secondary">
        {config === undefined ? SUPPORT_HOME_COPY.checking : SUPPORT_HOME_COPY.closed}
      </Text>
    );
  }

  return (
    <ScrollView
      contentContainerStyle={{
        padding: theme.spacing.md,
        paddingBottom: bottomInset,
        gap: theme.spacing.md,
      }}
    >
      <Card style={{ gap: theme.spacing.s12 }}>
        <Text variant="zh/heading/md">{SUPPORT_HOME_COPY.introTitle}</Text>
        <Text variant="zh/body/sm" color="text/secondary">
          {SUPPORT_HOME_COPY.introText}
        </Text>
        {submit}
      </Card>
      <Card padding="none">
        <ListRow
          label={SUPPORT_HOME_COPY.myTickets}
          onPress={() => router.push(SUPPORT_TICKETS_HREF)}
        />
        <View style={{ height: 1, backgroundColor: theme.color['border/default'] }} />
        <ListRow label={SUPPORT_HOME_COPY.contact} onPress={() => router.push(CONTACT_HREF)} />
      </Card>
    </ScrollView>
  );
}

/** "/support": the desk's entry from Settings. */
export function SupportHomeScreen() {
  const theme = useTheme();
  const router = useRouter();
  const goBack = () => {
    // With nothing beneath this screen, Settings takes its place instead of being pushed on top,
    // so going back from there does not return here.
    if (router.canGoBack()) router.back();
    else router.replace(SETTINGS_HREF);
  };
  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={SUPPORT_HOME_COPY.title} onBack={goBack} />
      <SupportHomeContent />
    </View>
  );
}
