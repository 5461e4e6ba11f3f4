/*
 * Draws the support button and the reply banner over whatever screen is open. The identity feeds
 * the configuration and unread queries; their results, together with the path, the keyboard and
 * registered overlays, decide what is visible. Placement supplies the button's position and side
 * and takes changes back from the gesture. The gesture outlives single renders, so it reads layout
 * and tap target through refs that are renewed after each one.
 */
import { useRouter, usePathname } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSupportConfigQuery, useSupportUnreadQuery } from '@/data/support/queries';
import { Icon, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { useSupportSurfaceOverlayActive } from '@/shell/hooks';

import { SUPPORT_SURFACE_COPY } from '../copy';
import { useSupportIdentity } from '../identity/useSupportIdentity';
import { SUPPORT_NEW_HREF, SUPPORT_TICKETS_HREF, supportTicketHref } from '../routes';
import { useSupportServices } from '../services';
import {
  resolveFloatingTop,
  SUPPORT_EDGE_GAP,
  SUPPORT_FLOAT_SIZE,
  supportBottomAvoidance,
} from './floatingGeometry';
import { createFloatingGesture, type FloatingLayout } from './floatingGesture';
import { suppressSupportSurface, supportEntryVisible } from './surfaceRules';
import { useFloatingPlacement } from './useFloatingPlacement';
import { useReplyBanner } from './useReplyBanner';
import { useSupportSurfaceConfig } from './useSupportSurfaceConfig';

const DOT = 10;

function useKeyboardShown(addKeyboardListener: (listener: (shown: boolean) => void) => () => void) {
  const [shown, setShown] = useState(false);
  // The listener function returns its own unsubscribe, which the effect hands to React as cleanup.
  useEffect(() => addKeyboardListener(setShown), [addKeyboardListener]);
  return shown;
}

/**
 * The layer over every screen with the floating support button, its unread dot and the banner
 * of a new staff reply. It runs the refresh loop of the support configuration and shows the
 * button only while the server offers it and nothing on screen would be covered by it.
 */
export function SupportSurfaceHost() {
  const theme = useTheme();
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { surface, configCoordinator } = useSupportServices();
  const support = useSupportIdentity();
  // Keeps the shared configuration entry observed while any screen is shown.
  useSupportConfigQuery(support.identity, configCoordinator);
  const unread = useSupportUnreadQuery(support);
  // Only a successful query counts. While it loads or after it fails the summary is undefined,
  // which gives a count of 0, no dot, and a tap that opens the new ticket form.
  const summary = unread.status === 'success' ? unread.data : undefined;
  const unreadCount = summary?.unreadCount ?? 0;
  const config = useSupportSurfaceConfig(support);
  const keyboardShown = useKeyboardShown(surface.addKeyboardListener);
  const overlay = useSupportSurfaceOverlayActive();
  // One flag for button and banner alike, so whatever hides the one hides the other.
  const suppressed = suppressSupportSurface(pathname, keyboardShown) || overlay;
  const placement = useFloatingPlacement(surface.storage);
  const banner = useReplyBanner(surface.storage, support.scope, summary, suppressed);

  const bottomAvoidance = supportBottomAvoidance(insets.bottom);
  // Worked out on every render, so a rotation or a changed inset moves the button while its stored
  // position stays the same.
  const top = resolveFloatingTop(placement.position, window.height, insets.top, bottomAvoidance);
  const layoutNow: FloatingLayout = {
    windowWidth: window.width,
    windowHeight: window.height,
    topInset: insets.top,
    bottomAvoidance,
    top,
  };
  // The gesture is made once and reads the latest layout and tap target at each event.
  const layout = useRef(layoutNow);
  const tap = useRef(() => {});
  // Without a dependency list this runs after every commit, before the user can touch the new
  // frame. With 2 unread replies a tap opens the ticket list, with none the form.
  useLayoutEffect(() => {
    layout.current = layoutNow;
    tap.current = () => router.push(unreadCount > 0 ? SUPPORT_TICKETS_HREF : SUPPORT_NEW_HREF);
  });
  const { drag, settle } = placement;

  const [handlers, setHandlers] = useState<GestureResponderHandlers | null>(null);
  // drag and settle need a stable identity: a change makes a new PanResponder whose gesture state
  // starts from zero, which would break off a drag under way.
  useEffect(() => {
    const gesture = createFloatingGesture({
      layout: () => layout.current,
      onDrag: drag,
      onSettle: settle,
      onTap: () => tap.current(),
    });
    setHandlers(PanResponder.create(gesture).panHandlers);
  }, [drag, settle]);

  // The handlers are null until the first effect has run, and the button waits for them so that it
  // never shows without reacting to touch.
  const buttonVisible =
    support.businessMount === 'allowed' &&
    handlers !== null &&
    supportEntryVisible(config, suppressed);
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (support.businessMount !== 'allowed') return null;

  // The full-screen layer uses box-none, so it takes no touches itself and the screen below stays
  // usable beside the button and the banner. The button is a plain View with the pan handlers:
  // taps come from the gesture's onTap, and a Pressable around it would compete for the same
  // touch.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { zIndex: 30 }]}>
      {banner.visible && banner.ticketId ? (
        <Pressable
          testID="support-reply-banner"
          accessibilityRole="button"
          accessibilityLabel={SUPPORT_SURFACE_COPY.banner}
          onPress={() => banner.ticketId && router.push(supportTicketHref(banner.ticketId))}
          style={{
            position: 'absolute',
            zIndex: 40,
            top: insets.top + theme.spacing.md,
            left: theme.spacing.md,
            right: theme.spacing.md,
            padding: theme.spacing.md,
            borderRadius: theme.radius.lg,
            backgroundColor: theme.color['surface/default'],
            ...theme.elevation.card,
          }}
        >
          <Text variant="zh/body/md" color="text/primary">
            {SUPPORT_SURFACE_COPY.banner}
          </Text>
        </Pressable>
      ) : null}
      {buttonVisible && handlers ? (
        <View
          testID="support-floating-button"
          accessible
          accessibilityRole="button"
          accessibilityLabel={SUPPORT_SURFACE_COPY.button}
          {...handlers}
          style={{
            position: 'absolute',
            top,
            [placement.side]: SUPPORT_EDGE_GAP,
            width: SUPPORT_FLOAT_SIZE,
            height: SUPPORT_FLOAT_SIZE,
            borderRadius: SUPPORT_FLOAT_SIZE / 2,
            backgroundColor: theme.color['surface/default'],
            ...theme.elevation.card,
          }}
        >
          <Icon name="mine/feedback" size={SUPPORT_FLOAT_SIZE} />
          {unreadCount > 0 ? (
            <View
              testID="support-unread-dot"
              style={{
                position: 'absolute',
                top: 2,
                right: 2,
                width: DOT,
                height: DOT,
                borderRadius: DOT / 2,
                backgroundColor: theme.color['state/error'],
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
