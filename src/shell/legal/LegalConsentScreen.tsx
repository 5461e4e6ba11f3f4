/*
 * Shows a consent dialog over dimmed splash art, in two steps: declining `initial` leads to
 * `refusal`, and declining that calls `exitApp`. Agreeing in either step runs the same `accept`,
 * which waits for `applyConsent`, starts the update checks without waiting for them, and replaces
 * the route with the app home. Services are read through a ref at the moment of use, so a callback
 * made in an earlier render still reaches the current ones. Hardware back does nothing while the
 * screen has focus, which leaves the dialog's buttons and links as its ways on.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { useSingleFlight } from '@/shell/hooks';
import { SplashArt } from '@/shell/root/SplashArt';
import { APP_HOME_HREF } from '@/shell/routes';

import { AuthCta } from './AuthCta';
import {
  CONSENT_DIALOG_BOTTOM_GAP,
  CONSENT_DIALOG_PADDING_X,
  CONSENT_DIALOG_PADDING_Y,
  CONSENT_DIALOG_RADIUS,
  consentDialogGeometry,
} from './consentDialog';
import { LEGAL_CONSENT_COPY as COPY } from './copy';
import type { LegalKind } from './legalPages';
import { useLegalServices } from './services';

/**
 * The view starts at `initial` and can only move on to `refusal`; no step leads back.
 */
type ConsentView = 'initial' | 'refusal';

/** Consumes every hardware back press while the screen has focus. */
function useSwallowHardwareBack(): void {
  // `useFocusEffect` runs its effect again whenever the callback changes, so the empty dependency
  // list keeps one listener per focus instead of a new one per render.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so neither handlers registered earlier nor the
      // default back action run.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // The cleanup runs on blur as well as on unmount, so a legal page opened from a link gets
      // its normal back press.
      return () => subscription.remove();
    }, []),
  );
}

function TextButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textButton}
    >
      <Text variant="zh/body/sm" color="text/secondary">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * "/legal-consent": asks for the user agreement and the privacy policy, then
 * stores consent and opens the app, or after a second refusal closes it.
 */
export function LegalConsentScreen() {
  const deps = useLegalServices();
  const depsRef = useRef(deps);
  // Without a dependency list this runs after every commit, so `accept` can depend on `router`
  // alone and still use the latest services after its await.
  useLayoutEffect(() => {
    depsRef.current = deps;
  });
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [view, setView] = useState<ConsentView>('initial');
  const [accepting, setAccepting] = useState(false);
  // Mirrors `accepting` for the guard in `accept`: a ref changes at once, while the state only
  // reaches the buttons with the next render.
  const acceptingRef = useRef(false);

  useSwallowHardwareBack();

  const accept = useSingleFlight(
    useCallback(async () => {
      // The ref is never set back, so one accept is all a mounted screen performs. With two taps
      // before a render, the first sets the ref and the second returns here, although the button
      // does not look disabled yet.
      if (acceptingRef.current) return;
      acceptingRef.current = true;
      setAccepting(true);
      try {
        // Awaited so that the app home opens only once the attempt to store consent has settled.
        await depsRef.current.applyConsent();
      } catch {
        // consent is applied step by step and never fails as a whole
      }
      // Not awaited, so a slow check does not hold up the navigation; the catch keeps a rejection
      // from going unhandled.
      void depsRef.current.startUpdateChecks().catch(() => {});
      // `replace` rather than `push`, so that going back from the app home does not return to the
      // consent dialog.
      router.replace(APP_HOME_HREF);
    }, [router]),
  );

  // `push` keeps this screen in the history, so the reader comes back to the dialog after the
  // legal page.
  const openLegal = (kind: LegalKind) =>
    router.push({ pathname: '/legal-webview', params: { kind } });

  // Computed on each render, so a rotation or a resized window gives the dialog new sizes straight
  // away.
  const geometry = consentDialogGeometry({
    width: window.width,
    height: window.height,
    insetTop: insets.top,
    insetBottom: insets.bottom,
  });
  // The first step gets a definite height because its content fills the card with `flex: 1`. The
  // refusal step is sized by its text, between a minimum and a maximum.
  const sizing: ViewStyle =
    view === 'initial'
      ? { height: geometry.initialHeight }
      : { minHeight: geometry.refusalMinHeight, maxHeight: geometry.refusalMaxHeight };

  // Returns a `Text` to be nested in the paragraph's `Text`, so the link wraps inline with the
  // sentence. `kind` picks both the page and the test id, for example `legal-consent-link-terms`.
  const link = (kind: LegalKind, text: string, label: string) => (
    <Text
      testID={`legal-consent-link-${kind}`}
      variant="zh/body/sm"
      color="brand/primary"
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openLegal(kind)}
    >
      {text}
    </Text>
  );

  // The card is centred between the two paddings, so the extra bottom gap lifts it by half of that
  // gap.
  return (
    <View testID="legal-consent-page" style={styles.page}>
      <SplashArt variant="legacy" dimmed style={StyleSheet.absoluteFill} />
      <View
        style={[
          styles.layer,
          { paddingTop: insets.top, paddingBottom: insets.bottom + CONSENT_DIALOG_BOTTOM_GAP },
        ]}
      >
        <View
          testID="legal-consent-dialog"
          style={[
            styles.card,
            { width: geometry.width, backgroundColor: theme.color['surface/default'] },
            theme.elevation.card,
            sizing,
          ]}
        >
          {view === 'initial' ? (
            <View testID="legal-consent-initial" style={styles.content}>
              <Text variant="zh/heading/md" color="text/secondary" style={styles.title}>
                {COPY.initialTitle}
              </Text>
              <ScrollView
                style={styles.body}
                contentContainerStyle={styles.bodyContent}
                persistentScrollbar
                showsVerticalScrollIndicator
              >
                <Text variant="zh/body/sm" color="text/secondary">
                  {COPY.welcome}
                  {'\n\n'}
                  {COPY.care}
                  {'\n\n'}
                  {COPY.readBefore}
                  {link('terms', COPY.termsLink, COPY.termsLabel)}
                  {COPY.and}
                  {link('privacy', COPY.privacyLink, COPY.privacyLabel)}
                  {COPY.afterLinks}
                  {'\n\n'}
                  {COPY.agreeMeans}
                </Text>
              </ScrollView>
              <AuthCta
                label={COPY.agree}
                testID="legal-consent-agree"
                disabled={accepting}
                onPress={() => void accept()}
              />
              <TextButton
                label={COPY.decline}
                testID="legal-consent-decline"
                onPress={() => setView('refusal')}
              />
            </View>
          ) : (
            <View testID="legal-consent-refusal" style={styles.refusalContent}>
              <Text variant="zh/heading/md" color="text/secondary" style={styles.title}>
                {COPY.refusalTitle}
              </Text>
              <ScrollView
                style={styles.refusalBody}
                contentContainerStyle={styles.bodyContent}
                persistentScrollbar
                showsVerticalScrollIndicator
              >
                <Text variant="zh/body/sm" color="text/secondary">
                  {COPY.refusalSorry}
                  {'\n\n'}
                  {COPY.refusalBody}
                </Text>
              </ScrollView>
              <AuthCta
                label={COPY.agreeAndContinue}
                testID="legal-consent-agree-refusal"
                disabled={accepting}
                style={styles.refusalCta}
                onPress={() => void accept()}
              />
              <TextButton
                label={COPY.declineAndExit}
                testID="legal-consent-exit"
                onPress={() => depsRef.current.exitApp()}
              />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `content` and `body` use `flex: 1` to share out a fixed card height. `refusalContent` only
 * shrinks, so that card follows its text until the maximum height, from where `refusalBody` gives
 * way and scrolls. The space of 24 above the main button comes from `body` in the first step and
 * from `refusalCta` in the second.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: CONSENT_DIALOG_RADIUS,
    paddingHorizontal: CONSENT_DIALOG_PADDING_X,
    paddingVertical: CONSENT_DIALOG_PADDING_Y,
  },
  content: { flex: 1, alignItems: 'center' },
  refusalContent: { flexShrink: 1, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 24, alignSelf: 'stretch' },
  body: { flex: 1, alignSelf: 'stretch', marginBottom: 24 },
  refusalBody: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch' },
  bodyContent: { paddingRight: 4 },
  link: { fontWeight: '700' },
  refusalCta: { marginTop: 24 },
  textButton: { height: 32, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
});
