/*
 * Lays out the frame shared by sign-in form pages, and the branded header that can head the form.
 * The page holds no form state: the caller passes in the fields, the consent value and the
 * overlays, and gets the back press and the consent toggle through callbacks. It handles by itself
 * only the keyboard state, the safe-area inset and the opening of the legal pages.
 */
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TopBar } from '@/design';
import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import type { SpacingKey } from '@/design/tokens';

import { LOGIN_COPY } from '../copy';
import {
  AUTH_KEYBOARD_BEHAVIOR,
  AUTH_KEYBOARD_VERTICAL_OFFSET,
  consentPaddingBottom,
  useAuthKeyboardOpen,
} from './authKeyboard';
import { ConsentRow, type ConsentRowProps } from './ConsentRow';
import { useAuthServices } from '../services';

/** The mascot above the sign-in forms. */
const LOGIN_MASCOT: ImageSourcePropType = r4Bitmaps['tab2/avatar-hug-heart'];
/**
 * Used for both width and height; with `contain` the picture is fitted into this square without
 * being cropped or stretched.
 */
const LOGIN_MASCOT_SIZE = 96;

/**
 * One route serves both legal texts; the `kind` parameter, 'terms' or 'privacy', selects which.
 */
export const LEGAL_WEBVIEW_PATHNAME = '/legal-webview';

export type AuthFormPageProps = {
  testID: string;
  contentTestID: string;
  onBack: () => void;
  /**
   * Narrowed to `push`, as the page only opens the legal texts on top of itself; leaving goes
   * through `onBack`.
   */
  navigator: { push: (href: Href) => void };
  /**
   * Controlled by the caller: a tap on the row only calls `onToggleConsent`, and the tick changes
   * when a new value comes back.
   */
  agreed: boolean;
  onToggleConsent: () => void;
  consentTestIDs?: ConsentRowProps['testIDs'];
  /** The form, scrolling above the consent row. */
  children: ReactNode;
  /** Drawn over the whole page: the loading mask, dialogs. */
  overlays?: ReactNode;
};

/**
 * A sign-in form page: the close button, the form scrolling clear of the keyboard, and the
 * consent row with its legal links kept at the bottom, above the keyboard while it is open.
 */
export function AuthFormPage({
  testID,
  contentTestID,
  onBack,
  navigator,
  agreed,
  onToggleConsent,
  consentTestIDs,
  children,
  overlays,
}: AuthFormPageProps) {
  const deps = useAuthServices();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The services supply the keyboard source. The result feeds consentPaddingBottom, so the row's
  // bottom space can differ between an open and a closed keyboard.
  const keyboardOpen = useAuthKeyboardOpen(deps.keyboard);
  // The consent row sits outside the ScrollView but inside the KeyboardAvoidingView: it does not
  // scroll away with the form, yet moves with the keyboard. Persisting handled taps lets a button
  // in the form react to the first press while the keyboard is open, instead of that press merely
  // closing it. The overlays come last so that they paint above the rest; they get no wrapper
  // here, so one left in the normal flow would take height from the form.
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar onBack={onBack} backAccessibilityLabel={LOGIN_COPY.closeLabel} />
      <KeyboardAvoidingView
        behavior={AUTH_KEYBOARD_BEHAVIOR}
        keyboardVerticalOffset={AUTH_KEYBOARD_VERTICAL_OFFSET}
        style={{ flex: 1 }}
      >
        <ScrollView
          testID={contentTestID}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          style={{ flex: 1 }}
          contentContainerStyle={{
            paddingHorizontal: theme.spacing.lg,
            paddingBottom: theme.spacing.lg,
            gap: theme.spacing.md,
          }}
        >
          {children}
        </ScrollView>
        <ConsentRow
          checked={agreed}
          onToggle={onToggleConsent}
          onOpenTerms={() =>
            navigator.push({ pathname: LEGAL_WEBVIEW_PATHNAME, params: { kind: 'terms' } })
          }
          onOpenPrivacy={() =>
            navigator.push({ pathname: LEGAL_WEBVIEW_PATHNAME, params: { kind: 'privacy' } })
          }
          paddingBottom={consentPaddingBottom(
            keyboardOpen,
            insets.bottom,
            theme.spacing.lg,
            theme.spacing.sm,
          )}
          testIDs={consentTestIDs}
        />
      </KeyboardAvoidingView>
      {overlays}
    </View>
  );
}

/**
 * The caller picks the gap by its spacing key rather than in pixels, so the value follows the
 * theme.
 */
export type AuthBrandHeaderProps = {
  title: string;
  /**
   * Left undefined, no subtitle element is made, and so no extra gap appears under the title; an
   * empty string would still create one.
   */
  subtitle?: string;
  /** The space between the mascot and the lines of text. */
  gap: SpacingKey;
  testID?: string;
};

/** The mascot over the form's title, and its subtitle where it has one. */
export function AuthBrandHeader({ title, subtitle, gap, testID }: AuthBrandHeaderProps) {
  const theme = useTheme();
  // `gap` separates the mascot, the title and the subtitle alike, while the padding above and
  // below is fixed at the theme's `lg` step.
  return (
    <View
      testID={testID}
      style={{
        alignItems: 'center',
        gap: theme.spacing[gap],
        paddingTop: theme.spacing.lg,
        paddingBottom: theme.spacing.lg,
      }}
    >
      <Image
        source={LOGIN_MASCOT}
        accessible
        accessibilityRole="image"
        accessibilityLabel={LOGIN_COPY.mascotLabel}
        resizeMode="contain"
        style={{ width: LOGIN_MASCOT_SIZE, height: LOGIN_MASCOT_SIZE }}
      />
      <Text variant="zh/heading/md" color="brand/primary" style={{ textAlign: 'center' }}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text variant="zh/body/sm" color="text/secondary" style={{ textAlign: 'center' }}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}
