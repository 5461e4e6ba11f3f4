/*
 * Draws the settings page and carries out its few actions. The sound hook keeps a local copy of a
 * stored preference and hands the page a value and a flip function, while the sign-in status from
 * the auth store decides whether the account rows and the sign-out button are drawn. Handlers that
 * depend on the session ask the store again at the moment of the press, because the rendered
 * status may be older. Where a notice is shown, navigation follows it after POST_ACTION_DELAY_MS;
 * the other rows navigate at once.
 */
import { useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { showToast } from '@/design/toast';
import { Tab5PillCta, Tab5SectionHeader } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { SUPPORT_HOME_HREF, useSupportUnreadDot } from '@/features/support';
import { useAuthStore } from '@/session';

import { leaveMineScreen, MINE_HREF } from '../leaveMineScreen';
import {
  ICP_TEXT,
  LOGIN_REQUIRED_TEXT,
  POST_ACTION_DELAY_MS,
  SETTINGS_COPY,
  SIGNED_OUT_TEXT,
} from './copy';
import { SettingsLinkRow, SettingsSwitchRow } from './SettingsRows';
import { useMineServices } from '../services';
import { signOutAuthSession } from './signOutAuthSession';

/**
 * Terms and privacy share this one route and differ in the kind parameter pushed with it.
 */
const LEGAL_WEBVIEW = '/legal-webview';

/** The sound switch: on until the stored value is read, then the learner's. */
function useSoundEffectsSwitch() {
  const services = useMineServices();
  // The read is asynchronous, so the first render needs a value of its own. A stored "off"
  // therefore shows as on until the promise resolves.
  const [on, setOn] = useState(true);
  useEffect(() => {
    // Belongs to this one run of the effect. The read cannot be cancelled, so the flag lets a late
    // result be dropped after unmounting, or after services changed and a newer read began.
    let open = true;
    void services.readSoundEffectsOn().then((stored) => {
      if (open) setOn(stored);
    });
    return () => {
      open = false;
    };
  }, [services]);
  // The state changes before the write starts and does not wait for it, so the switch answers the
  // tap at once. The write goes through the same services object the effect reads from.
  const flip = (next: boolean) => {
    setOn(next);
    void services.writeSoundEffectsOn(next);
  };
  return { on, flip };
}

/** "/settings": account rows, the sound switch, help with the support desk's dot, sign-out. */
export function SettingsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const services = useMineServices();
  const bottomInset = useContentBottomInset();
  // Subscribes to the result of the comparison, not to the whole store: the page renders again
  // when this boolean changes, not on every other change of the session.
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const sound = useSoundEffectsSwitch();
  const supportUnread = useSupportUnreadDot();
  usePageView({ page: PAGE.settings });

  // Hidden while signed out; reached only when the session ends while they are on screen.
  const withAccount = (href: Href) => () => {
    // Runs on the press, not when withAccount builds the handler. A session that ended after the
    // rows were drawn thus leads to the login notice instead of '/profile-edit'.
    if (useAuthStore.getState().status === 'authenticated') {
      router.push(href);
      return;
    }
    showToast(LOGIN_REQUIRED_TEXT);
    // The push keeps settings beneath the login page, so going back returns here.
    setTimeout(() => router.push('/login'), POST_ACTION_DELAY_MS);
  };

  const signOut = () => {
    // A tap that comes after the session has ended stops here, so it neither starts another
    // sign-out nor queues a second navigation.
    if (useAuthStore.getState().status !== 'authenticated') return;
    // Not awaited, because the request alone may take up to 5000 ms. It needs no catch, since the
    // promise does not reject.
    void signOutAuthSession();
    showToast(SIGNED_OUT_TEXT);
    // Not cancelled with the screen: the sign-out rebuilds the screens before it fires.
    setTimeout(() => router.replace(MINE_HREF), POST_ACTION_DELAY_MS);
  };

  // The signedIn flag guards two separate places below, the account rows and the sign-out button,
  // so both vanish together when the session ends. The sound switch and the help rows stay for
  // signed-out visitors.
  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={SETTINGS_COPY.title} onBack={() => leaveMineScreen(router)} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.md,
          paddingTop: theme.spacing.md,
          paddingBottom: bottomInset,
        }}
      >
        <Tab5SectionHeader title={SETTINGS_COPY.accountSection} theme={theme} />
        {signedIn ? (
          <>
            <SettingsLinkRow
              icon="mine/profile"
              label={SETTINGS_COPY.profile}
              onPress={withAccount('/profile-edit')}
            />
            <SettingsLinkRow
              icon="mine/account-binding"
              label={SETTINGS_COPY.bindings}
              onPress={withAccount('/account-bindings')}
            />
          </>
        ) : null}
        <SettingsSwitchRow
          icon="audio/sound"
          label={SETTINGS_COPY.sound}
          value={sound.on}
          onValueChange={sound.flip}
          testID="settings-toggle-sound"
        />

        <View style={{ height: theme.spacing.md }} />
        <Tab5SectionHeader title={SETTINGS_COPY.helpSection} theme={theme} />
        <SettingsLinkRow
          icon="mine/faq"
          label={SETTINGS_COPY.faq}
          onPress={() => router.push('/faq-common')}
        />
        <SettingsLinkRow
          icon="mine/feedback"
          label={SETTINGS_COPY.support}
          onPress={() => router.push(SUPPORT_HOME_HREF)}
          dot={supportUnread}
          dotTestID="settings-support-unread-dot"
        />
        <SettingsLinkRow
          icon="mine/practice"
          label={SETTINGS_COPY.contact}
          onPress={() => router.push('/contact-doudou')}
        />

        <Text
          testID="settings-version"
          variant="zh/body/sm"
          color="text/secondary"
          style={{ textAlign: 'center', marginTop: theme.spacing.md }}
        >
          {SETTINGS_COPY.version(services.appVersion())}
        </Text>

        {signedIn ? (
          <View style={{ alignItems: 'center', marginTop: theme.spacing.lg }}>
            <Tab5PillCta
              testID="settings-logout"
              label={SETTINGS_COPY.signOut}
              tone="danger"
              onPress={signOut}
            />
          </View>
        ) : null}

        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'center',
            gap: theme.spacing.lg,
            marginTop: theme.spacing.lg,
          }}
        >
          {(['terms', 'privacy'] as const).map((kind) => (
            <Pressable
              key={kind}
              testID={`settings-${kind}`}
              accessibilityRole="link"
              accessibilityLabel={SETTINGS_COPY[kind]}
              onPress={() => router.push({ pathname: LEGAL_WEBVIEW, params: { kind } })}
              hitSlop={theme.spacing.sm}
            >
              <Text variant="zh/body/sm" color="brand/primary">
                {SETTINGS_COPY[kind]}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text
          variant="zh/caption/sm"
          color="text/muted"
          style={{ textAlign: 'center', marginTop: theme.spacing.sm }}
        >
          {ICP_TEXT}
        </Text>
      </ScrollView>
    </View>
  );
}
