/*
 * Composes the tab from its cards and connects them to data and navigation. One hook supplies the
 * values to show and the signed-in flag, and that flag also selects the set of destinations. Paths
 * are turned into press handlers here, so the cards know nothing of routes. Signed out, the
 * balance and streak cards remain but lie under sign-in overlays, while the badge and market cards
 * are left out.
 */
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useTabBarContentInset } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';

import { MineBadgesCard } from './MineBadgesCard';
import { MineHeaderActions } from './MineHeaderActions';
import { MineLoginOverlay } from './MineLoginOverlay';
import { MineLotusMarketCard } from './MineLotusMarketCard';
import { MineSettlementCard } from './MineSettlementCard';
import { MineStreakCalendarCard } from './MineStreakCalendarCard';
import { mineTabTargets } from './mineTabRules';
import { MineUserInfoCard } from './MineUserInfoCard';
import { useMineTab } from './useMineTab';

const LOGIN_HREF = '/login';

/** The mine tab: the learner's profile, balances, streak and badges, and the way to the rest. */
export function MineTabScreen() {
  const theme = useTheme();
  const router = useRouter();
  // Used as bottom padding of the scrolled content, so the last card can be scrolled clear of the
  // tab bar.
  const bottomInset = useTabBarContentInset();
  usePageView({ page: PAGE.mine_home });
  const tab = useMineTab();
  const targets = mineTabTargets(tab.signedIn);
  // A null path becomes undefined instead of a function that does nothing, because the children
  // disable a button when its handler is missing. The cast lets plain strings through to the typed
  // router, so the compiler does not check these paths.
  const go = (href: string | null) => (href === null ? undefined : () => router.push(href as Href));
  // One handler shared by both overlays and the profile card's sign-in action.
  const login = go(LOGIN_HREF);

  // The header sits outside the scroll view and stays put while the cards move. Within a stack the
  // overlay comes after its card, since later siblings are drawn on top and receive the touch
  // first.
  return (
    <View testID="mine-page" style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <MineHeaderActions
        onNotification={go(targets.notification)}
        onSettings={go(targets.settings)}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.lg,
          paddingTop: theme.spacing.s12,
          paddingBottom: bottomInset,
          gap: theme.spacing.xl,
        }}
      >
        <MineUserInfoCard
          isAuthenticated={tab.signedIn}
          title={tab.title}
          sign={tab.sign}
          avatarUrl={tab.avatarUrl}
          onProfilePress={go(targets.profile)}
          onLogin={login}
        />
        <MineCardStack>
          <MineSettlementCard
            footprint={tab.footprint}
            lotus={tab.lotus}
            leafCoin={tab.leafCoin}
            onFootprint={go(targets.footprint)}
            onLotus={go(targets.lotus)}
            onLeaf={go(targets.leaf)}
          />
          {tab.signedIn ? null : (
            <MineLoginOverlay testID="mine-login-overlay-settlement" onPress={login} />
          )}
        </MineCardStack>
        <MineCardStack>
          <MineStreakCalendarCard
            streakDays={tab.streakDays}
            weekDays={tab.weekDays}
            onCalendar={go(targets.calendar)}
          />
          {tab.signedIn ? null : (
            <MineLoginOverlay testID="mine-login-overlay-streak" onPress={login} />
          )}
        </MineCardStack>
        {tab.signedIn ? <MineBadgesCard badges={tab.badges} onPress={go('/badge-market')} /> : null}
        {tab.signedIn ? <MineLotusMarketCard /> : null}
      </ScrollView>
    </View>
  );
}

/** Lets a sign-in overlay lie exactly over the card it covers. */
function MineCardStack({ children }: { children?: ReactNode }) {
  // The card is the child that gives this view its height; the overlay is absolute, adds nothing
  // to it and stretches to the resulting box.
  return <View style={{ position: 'relative', width: '100%' }}>{children}</View>;
}
