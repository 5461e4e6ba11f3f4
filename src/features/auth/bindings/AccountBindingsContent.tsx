/*
 * Shows the learner's phone and WeChat sign-in rows and starts a WeChat bind from the second one.
 * The profile and status queries feed resolveBindingView, whose result drives the rows. Coming
 * into view refreshes the profile and then the status. A bind runs in useWechatBinding, which
 * reads the current view and account through getters, sets the title of the loading mask and hands
 * the server's record to applyStatus; that writes it to the query cache, from where the rows pick
 * it up.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  ACCOUNT_BINDINGS_PREFIX,
  useBindingStatusQuery,
  writeBindingStatus,
} from '@/data/auth/queries';
import type { BindingStatus } from '@/data/auth/schemas';
import { MINE_QUERY_KEY, useMineAccount, useProfileQuery } from '@/data/profile/queries';
import { StateView, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { Tab5Elevated } from '@/design/widgets';
import type { AccountScope } from '@/session';

import { BindingRow, PhoneBadge, WechatBadge } from './BindingRow';
import { phoneDisplay, resolveBindingView } from './bindingView';
import {
  BINDING_STATUS_FAIL_TOAST,
  PAGE_HINT,
  ROW_PHONE_LABEL,
  ROW_WECHAT_LABEL,
  SECTION_TITLE,
  STATUS_ACTION,
  STATUS_BOUND,
  WECHAT_DESC_BOUND,
  WECHAT_DESC_UNBOUND,
} from './copy';
import { useWechatBinding } from './useWechatBinding';
import { LoadingMask } from '../login/LoadingMask';
import { useAuthServices } from '../services';

/**
 * Where back leads when the page was opened with no history behind it.
 */
export const SETTINGS_HREF = '/settings';

/**
 * Just the navigation calls the page needs, so the screen can pass the router and a test three
 * plain functions.
 */
export type BindingsNavigator = {
  back: () => void;
  canGoBack: () => boolean;
  replace: (href: Href) => void;
};

export type AccountBindingsContentProps = {
  navigator: BindingsNavigator;
};

/** By which methods the signed-in learner's account signs in; WeChat can be bound here. */
export function AccountBindingsContent({ navigator }: AccountBindingsContentProps) {
  const deps = useAuthServices();
  const theme = useTheme();
  const bottomInset = useContentBottomInset();
  const queryClient = useQueryClient();
  const account = useMineAccount();
  const { signedIn, scope } = account;
  // Shared by the bind hook, which sets it, and the mask, which shows while it is not null.
  const [loadingTitle, setLoadingTitle] = useState<string | null>(null);

  const profileQuery = useProfileQuery(account);
  // The status waits until the profile has settled either way; requiring success would leave the
  // status unread after a failed profile.
  const statusQuery = useBindingStatusQuery(
    account,
    profileQuery.isSuccess || profileQuery.isError,
  );

  // The profile first, then the status, every time the page comes into view.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      // The promise resolves once the profile refetch has ended, by default after a failure too.
      // If the page lost focus meanwhile, the flag stops the status refresh; the next focus starts
      // both again.
      let focused = true;
      void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allProfilePrefix }).then(() => {
        if (focused) void queryClient.invalidateQueries({ queryKey: ACCOUNT_BINDINGS_PREFIX });
      });
      return () => {
        focused = false;
      };
    }, [queryClient, signedIn]),
  );

  // One toast per failure of the status; the profile, refreshed, stands in for it.
  const seenFailure = useRef(0);
  useEffect(() => {
    // The effect can run again for the same failure, for instance when deps changes. The failure's
    // timestamp tells them apart: the same time is skipped, while a later failure has a new one
    // and toasts again.
    if (!statusQuery.isError || statusQuery.errorUpdatedAt === seenFailure.current) return;
    seenFailure.current = statusQuery.errorUpdatedAt;
    void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allProfilePrefix });
    deps.toastApiError(statusQuery.error, BINDING_STATUS_FAIL_TOAST);
  }, [deps, queryClient, statusQuery.error, statusQuery.errorUpdatedAt, statusQuery.isError]);

  const view = resolveBindingView({
    statusData: statusQuery.data,
    statusIsError: statusQuery.isError,
    profile: profileQuery.data,
  });

  // The account comes from the caller, not from the current render, so a late answer is written to
  // the account it is given for.
  const applyStatus = useCallback(
    (target: AccountScope, record: BindingStatus) =>
      writeBindingStatus(queryClient, target, record),
    [queryClient],
  );

  const wechat = useWechatBinding({
    deps,
    view: () => view,
    scope: () => scope,
    setLoadingTitle,
    applyStatus,
  });

  // Replacing instead of pushing keeps this page out of the history behind the settings.
  const onBack = () => {
    if (navigator.canGoBack()) navigator.back();
    else navigator.replace(SETTINGS_HREF);
  };
  const topBar = <TopBar title={SECTION_TITLE} titleColor="brand/primary" onBack={onBack} />;

  // Loads only while there is nothing to show and something may still come. Profile data alone is
  // enough to show the rows. If the profile fails, the status is still pending and the loading
  // state stays; if both fail, nothing is pending and the page appears with its placeholder.
  const waiting =
    signedIn &&
    profileQuery.data === undefined &&
    statusQuery.data === undefined &&
    (profileQuery.isPending || statusQuery.isPending);
  if (waiting) {
    return (
      <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
        {topBar}
        <StateView state="loading" testID="account-bindings-loading" />
      </View>
    );
  }

  const statusText = (bound: boolean) => (bound ? STATUS_BOUND : STATUS_ACTION);
  return (
    <View
      testID="account-bindings-page"
      style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}
    >
      {topBar}
      <ScrollView
        contentContainerStyle={{
          padding: theme.spacing.md,
          paddingBottom: bottomInset,
          gap: theme.spacing.s12,
        }}
      >
        <Tab5Elevated radius={theme.radius.r16} testID="account-bindings-card">
          <BindingRow
            testID="account-bindings-row-phone"
            leading={<PhoneBadge />}
            label={ROW_PHONE_LABEL}
            description={phoneDisplay(view, profileQuery.data)}
            status={STATUS_BOUND}
            bound
          />
          <BindingRow
            testID="account-bindings-row-wechat"
            leading={<WechatBadge />}
            label={ROW_WECHAT_LABEL}
            description={view.wechatBound ? WECHAT_DESC_BOUND : WECHAT_DESC_UNBOUND}
            status={statusText(view.wechatBound)}
            bound={view.wechatBound}
            onPress={() => void wechat.onPress()}
            divider
          />
        </Tab5Elevated>
        <Text
          testID="account-bindings-hint"
          variant="zh/caption/sm"
          color="text/secondary"
          style={{ paddingHorizontal: theme.spacing.sm }}
        >
          {PAGE_HINT}
        </Text>
      </ScrollView>
      <LoadingMask
        title={loadingTitle}
        onBack={wechat.onBackWhileWaiting}
        testID="account-bindings-loading-mask"
      />
    </View>
  );
}
