/*
 * Shows the badges in four tabs and opens a dialog for the one pressed. All the lists are queried
 * together; the query of the chosen tab selects the body, and the balance in its reply helps
 * decide what the dialog offers. A press stores the badge as selected, which opens the dialog, and
 * reports the press. The unlock hook receives the callback that clears the selection, so it can
 * close the dialog.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureView } from '@/data/failureView';
import { useMineAccount } from '@/data/profile/queries';
import type { BadgeItem, BadgeMarketTab } from '@/data/rewards/api';
import { useBadgesQuery } from '@/data/rewards/queries';
import { StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { ACTION, FEATURE, PAGE, usePageView } from '@/diagnostics/track';
import { resolveApiResourceUrl } from '@/media/urls';
import { useRetryAfterWait } from '@/shell/hooks';
import { APP_HOME_HREF } from '@/shell/routes';

import { leaveMineScreen } from '../leaveMineScreen';
import { BadgeEmptyState } from './BadgeEmptyState';
import { BadgeFeedbackDialog } from './BadgeFeedbackDialog';
import { BadgeGridItem } from './BadgeGridItem';
import {
  BADGE_GRID,
  badgeCellWidth,
  badgeDialogWidth,
  canAffordBadge,
  isPurchasableBadge,
  resolveBadgeDialogKind,
} from './badgeRules';
import { BadgeTabSwitcher } from './BadgeTabSwitcher';
import { BADGE_MARKET_COPY } from './copy';
import { useBadgeUnlock } from './useBadgeUnlock';
import { useMineServices } from '../services';

/** All four tabs at once, so switching shows a cached list at once. */
function useAllBadgeTabs() {
  const account = useMineAccount();
  const my = useBadgesQuery(account, 'my');
  const streak = useBadgesQuery(account, 'streak');
  const land = useBadgesQuery(account, 'land');
  const food = useBadgesQuery(account, 'food');
  // The keys must match the tab names, because the screen picks the current query with
  // queries[tab].
  return { signedIn: account.signedIn, queries: { my, streak, land, food } };
}

/** Every icon address across the tabs' replies, for the image cache. */
function useIconPrefetch(addresses: readonly string[], signedIn: boolean) {
  const { prefetchImage } = useMineServices();
  // The caller builds a new array on every render. Joined into a string, equal lists compare as
  // equal, so the effect runs again only when an address or the sign-in state changes.
  const joined = addresses.join('\n');
  useEffect(() => {
    // Splitting an empty string gives one empty entry, which would otherwise be passed on as an
    // address.
    if (!signedIn || joined === '') return;
    // Each rejection is swallowed on its own, so one failed icon neither stops the rest nor raises
    // an unhandled rejection.
    for (const url of joined.split('\n')) void prefetchImage(url).catch(() => undefined);
  }, [joined, signedIn, prefetchImage]);
}

export function BadgeMarketScreen() {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const services = useMineServices();
  usePageView({ page: PAGE.badges });

  const [tab, setTab] = useState<BadgeMarketTab>('my');
  // Holds the badge as it was when pressed; a list fetched later does not replace it.
  const [selected, setSelected] = useState<BadgeItem | null>(null);
  const { signedIn, queries } = useAllBadgeTabs();
  const current = queries[tab];
  const retryWaitSeconds = useRetryAfterWait(current.error, current.errorUpdatedAt);
  const reply = current.status === 'success' ? current.data : undefined;
  // Falls back to 0 while the current tab has no successful reply.
  const balance = reply?.redLotusBalance ?? 0;

  // Tabs still loading or failed add nothing, so the list grows as replies arrive. Badges without
  // a usable icon address are left out.
  const addresses = Object.values(queries).flatMap((query) =>
    query.status === 'success'
      ? query.data.badges
          .map((badge) => resolveApiResourceUrl(badge.iconUrl, services.apiOrigin))
          .filter((url) => url !== '')
      : [],
  );
  useIconPrefetch(addresses, signedIn);

  // Wrapped in useCallback so the unlock hook and the dialog get the same function on each render.
  const close = useCallback(() => setSelected(null), []);
  const { unlock, unlocking } = useBadgeUnlock(close);

  // Derived on each render and not stored, so it follows the balance of the current tab. With
  // nothing selected it is null, and the dialog draws nothing.
  const kind = selected
    ? resolveBadgeDialogKind({
        tab,
        owned: selected.owned,
        badgeType: selected.badgeType,
        priceCent: selected.priceCent,
        redLotusBalance: balance,
      })
    : null;

  const { trackFeatureUse } = services;
  const pressBadge = useCallback(
    (badge: BadgeItem) => {
      setSelected(badge);
      // A badge already owned opens its dialog without any event.
      if (badge.owned) return;
      const event = { feature: FEATURE.badge_exchange, badge_id: badge.id };
      trackFeatureUse({ ...event, action: ACTION.click });
      // Reported on the press itself, after the click event, because the dialog's button is
      // disabled in this case and cannot report it. With balance 8 and price 9 both events are
      // sent; with price 8 only the click is.
      if (isPurchasableBadge(badge) && !canAffordBadge(balance, badge.priceCent)) {
        trackFeatureUse({ ...event, action: ACTION.fail_insufficient });
      }
    },
    [balance, trackFeatureUse],
  );

  const pressUnlock = () => {
    // Repeats the condition behind the enabled button, so a call for any other kind sends no
    // request.
    if (selected && kind === 'unlock') void unlock(selected);
  };

  const cellWidth = badgeCellWidth(windowWidth);

  // The order matters: once pending and error are ruled out, current.data is known to exist and
  // the last two branches can read it.
  let content;
  if (current.status === 'pending') {
    content = <StateView state="loading" testID="badge-market-loading" />;
  } else if (current.status === 'error') {
    content = (
      <StateView
        state={failureView(current.error).variant}
        onRetry={() => void current.refetch()}
        retryWaitSeconds={retryWaitSeconds}
        testID="badge-market-error"
      />
    );
  } else if (tab === 'my' && current.data.badges.length === 0) {
    // Uses replace, so the market does not remain in the history behind the home screen.
    content = <BadgeEmptyState onCta={() => router.replace(APP_HOME_HREF)} />;
  } else {
    content = (
      <ScrollView
        testID="badge-market-scroll"
        contentContainerStyle={{
          paddingHorizontal: BADGE_GRID.sidePadding,
          paddingTop: theme.spacing.sm,
          paddingBottom: insets.bottom + theme.spacing.md,
        }}
      >
        <View
          testID="badge-market-grid"
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: BADGE_GRID.gap }}
        >
          {current.data.badges.map((badge) => (
            <BadgeGridItem
              key={badge.id}
              badge={badge}
              width={cellWidth}
              origin={services.apiOrigin}
              onPress={pressBadge}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View
      testID="badge-market-page"
      style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}
    >
      <TopBar
        title={BADGE_MARKET_COPY.title}
        titleColor="brand/primary"
        onBack={() => leaveMineScreen(router)}
      />
      <BadgeTabSwitcher tab={tab} onChange={setTab} />
      <View style={{ flex: 1 }}>{content}</View>
      <BadgeFeedbackDialog
        badge={selected}
        kind={kind}
        redLotusBalance={balance}
        unlocking={unlocking}
        dialogWidth={badgeDialogWidth(windowWidth)}
        origin={services.apiOrigin}
        onClose={close}
        onUnlock={pressUnlock}
      />
    </View>
  );
}
