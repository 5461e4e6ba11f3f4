/*
 * Lets a developer try the app's ways out and in by hand and read what came of each in a log. The
 * screen builds one link harness from the dev services and hands it two callbacks, one for log
 * lines and one for permission updates; button presses call the harness, and its results come back
 * as React state through those callbacks. The same component draws either the tools or one legal
 * page, chosen by `legalPage`, so the log, the typed fields and the router subscriptions outlast a
 * visit to the web view.
 */
import { Stack, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IOS_APP_STORE_ID } from '@/features/updates';
import { LegalWebView, type WebViewEvent } from '@/shell/legal';
import { LEGAL_TITLES, LEGAL_URLS, type LegalKind } from '@/shell/legal/legalPages';

import { useDevServices } from '../services';
import { LINK_DEV_COPY as COPY } from './copy';
import {
  LINK_LOG_LIMIT,
  createLinkHarness,
  webViewEventLine,
  type Permissions,
} from './linkHarness';
import { useHarnessLog } from '../harness/harnessLog';
import {
  HarnessButton,
  HarnessLogLines,
  HarnessPage,
  harnessStyles as hs,
} from '../harness/HarnessParts';

/** Nothing reads it: no screen of the app, the harness index neither, links this screen. */
export const LINK_HARNESS_ENABLED = false;

export const LINK_DEV_HREF = '/link-dev';

export const LINK_DEV_TEST_IDS = {
  screen: 'link-dev',
  permissions: 'link-dev-permissions',
  linkField: 'link-dev-link',
  downloadField: 'link-dev-download',
  back: 'link-dev-back',
} as const;

const trimOrigin = (origin: string) => origin.replace(/\/+$/, '');
const FIELD_PROPS = { autoCapitalize: 'none', autoCorrect: false } as const;
const NAV_OPTIONS = { title: COPY.navTitle };
const NO_HEADER = { headerShown: false };

/**
 * What leaves the app or comes into it: the image picker, the legal web view with its
 * cross-origin guard, outside links, the upgrade chain and the deep links.
 */
export function LinkDevScreen() {
  const services = useDevServices();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { lines, log } = useHarnessLog(services.timeOfDay, LINK_LOG_LIMIT);
  const [permissions, setPermissions] = useState<Permissions>({
    camera: 'unknown',
    album: 'unknown',
  });
  // Built in a lazy initialiser so that one harness lasts as long as the screen. The mount effect
  // depends on its identity: a harness made on each render would end and restart the router
  // subscriptions with every log line.
  const [harness] = useState(() =>
    createLinkHarness({
      ...services,
      log,
      // Camera and album arrive in separate calls with one key each, so the update is merged into
      // the current state; replacing the state would wipe the other permission.
      onPermissions: (update) => setPermissions((current) => ({ ...current, ...update })),
    }),
  );
  const [legalPage, setLegalPage] = useState<LegalKind | null>(null);
  const [link, setLink] = useState(`${trimOrigin(services.webOrigin)}/`);
  const [download, setDownload] = useState(
    `${trimOrigin(services.releaseDownloadOrigin)}/latest.apk`,
  );

  // The function `mount` returns becomes the effect's cleanup. Opening a legal page does not run
  // it, because this component stays mounted, so deep links are still logged meanwhile.
  useEffect(() => harness.mount(), [harness]);

  // Stable, so the web view's load logic does not start over with every new log line.
  const leaveWebView = useCallback(() => {
    // Clearing the state brings the tools back; `replace` then sets the route without adding a
    // history entry to go back through.
    setLegalPage(null);
    router.replace(LINK_DEV_HREF);
  }, [router]);
  const logWebEvent = useCallback((event: WebViewEvent) => log(webViewEventLine(event)), [log]);
  const { confirmCrossOrigin } = services;
  // The harness opens the URL only from the prompt's callback, so a cancelled prompt leaves no log
  // line.
  const openOutside = useCallback(
    (url: string) => confirmCrossOrigin(url, () => void harness.open(url)),
    [confirmCrossOrigin, harness],
  );

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order whichever view is drawn.
  if (legalPage !== null) {
    return (
      <View style={styles.fill}>
        <Stack.Screen options={NO_HEADER} />
        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
          <HarnessButton
            title={COPY.backToTools}
            onPress={leaveWebView}
            testID={LINK_DEV_TEST_IDS.back}
          />
          <Text style={styles.topTitle}>{LEGAL_TITLES[legalPage]}</Text>
          <View style={styles.topSpacer} />
        </View>
        <LegalWebView
          url={LEGAL_URLS[legalPage]}
          onEvent={logWebEvent}
          onNavigateExternal={openOutside}
          onRequestClose={leaveWebView}
        />
      </View>
    );
  }

  // The handlers can drop their promises with `void` because `pick`, `open` and `upgrade` catch
  // failures and log them. A permission read that fails leaves the shown value as it was.
  return (
    <HarnessPage testID={LINK_DEV_TEST_IDS.screen}>
      <Stack.Screen options={NAV_OPTIONS} />
      <Text style={hs.section}>{COPY.pickerSection}</Text>
      <Text style={hs.note} testID={LINK_DEV_TEST_IDS.permissions}>
        {COPY.permissions(permissions.camera, permissions.album)}
      </Text>
      <View style={hs.row}>
        <View style={hs.grow}>
          <HarnessButton title={COPY.camera} onPress={() => void harness.pick('camera')} />
        </View>
        <View style={hs.grow}>
          <HarnessButton title={COPY.album} onPress={() => void harness.pick('album')} />
        </View>
        <View style={hs.grow}>
          <HarnessButton
            title={COPY.refreshPermissions}
            onPress={() => void harness.refreshPermissions()}
          />
        </View>
      </View>

      <Text style={hs.section}>{COPY.legalSection}</Text>
      <View style={hs.row}>
        <View style={hs.grow}>
          <HarnessButton title={COPY.terms} onPress={() => setLegalPage('terms')} />
        </View>
        <View style={hs.grow}>
          <HarnessButton title={COPY.privacy} onPress={() => setLegalPage('privacy')} />
        </View>
      </View>

      <Text style={hs.section}>{COPY.linkSection}</Text>
      <TextInput
        {...FIELD_PROPS}
        style={hs.field}
        value={link}
        onChangeText={setLink}
        testID={LINK_DEV_TEST_IDS.linkField}
      />
      <View style={hs.row}>
        <View style={hs.grow}>
          <HarnessButton title={COPY.openUrl} onPress={() => void harness.open(link)} />
        </View>
        <View style={hs.grow}>
          <HarnessButton
            title={COPY.mail}
            onPress={() => void harness.open(`mailto:${services.supportEmail}`)}
          />
        </View>
      </View>

      <Text style={hs.section}>{COPY.upgradeSection}</Text>
      <TextInput
        {...FIELD_PROPS}
        style={hs.field}
        value={download}
        onChangeText={setDownload}
        testID={LINK_DEV_TEST_IDS.downloadField}
      />
      <HarnessButton
        title={COPY.openUpgrade}
        onPress={() =>
          void harness.upgrade({
            iosAppId: IOS_APP_STORE_ID,
            downloadUrl: download,
            webFallbackUrl: `${trimOrigin(services.webOrigin)}/download`,
          })
        }
      />

      <Text style={hs.section}>{COPY.deepLinkSection}</Text>
      <Text style={hs.note}>{COPY.deepLinkHint}</Text>

      <Text style={hs.section}>{COPY.logSection}</Text>
      <HarnessLogLines lines={lines} />
    </HarnessPage>
  );
}

/**
 * `topSpacer` is a counterweight to the back button: with only two children, `space-between` would
 * push the title to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8D0C8',
  },
  topTitle: { fontSize: 16, fontWeight: '700', color: '#1F2A1F' },
  topSpacer: { width: 96 },
});
