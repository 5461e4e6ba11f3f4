/*
 * Shows the common questions, the build's version and developer, and the button that deletes the
 * account. A press first checks the session, then asks for confirmation, and only the confirmed
 * callback starts the request. On success the local session is cleared, a toast is shown and the
 * move to sign-in is scheduled; on failure a toast gives the reason and the user stays here. A ref
 * and a state flag together keep a second deletion from starting while one runs.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { deleteAccount } from '@/data/profile/api';
import { Card, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { showToast } from '@/design/toast';
import { Tab5PillCta } from '@/design/widgets';
import { useAuthStore } from '@/session';

import { leaveMineScreen } from '../leaveMineScreen';
import {
  ACCOUNT_DELETED_TEXT,
  DELETE_ACCOUNT_LABEL,
  FAQ_DEVELOPER_LABEL,
  FAQ_DEVELOPER_VALUE,
  FAQ_LIST,
  FAQ_PAGE_TITLE,
  FAQ_VERSION_LABEL,
  LOGIN_REQUIRED_TEXT,
  POST_DELETE_RELAUNCH_MS,
} from './copy';
import { deleteFailToastMessage, formatFaqVersion } from './faqRules';
import { useDeleteConfirm } from './useDeleteConfirm';
import { useMineServices } from '../services';

/**
 * Width of the round question mark. The answer is indented by this plus the row's gap, which lines
 * it up with the question's text.
 */
const MARK = 20;

function MetaRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingVertical: theme.spacing.sm,
      }}
    >
      <Text variant="zh/body/md" color="text/secondary">
        {label}
      </Text>
      <Text testID={testID} variant="zh/body/md" color="text/primary">
        {value}
      </Text>
    </View>
  );
}

/** "/faq-common": the common questions, the build's version and the account deletion. */
export function FaqCommonScreen() {
  const theme = useTheme();
  const router = useRouter();
  const services = useMineServices();
  const bottomInset = useContentBottomInset();
  const confirm = useDeleteConfirm();
  // The ref changes at once and guards against a second call before the next render; the state is
  // what redraws the button as disabled.
  const deleting = useRef(false);
  const [busy, setBusy] = useState(false);

  const runDeletion = async () => {
    // Checked again here because the dialog sits between the press and this call, and a deletion
    // may have begun since the press was let through.
    if (deleting.current) return;
    deleting.current = true;
    setBusy(true);
    try {
      // Must succeed before the session is touched: a rejection jumps to the catch, so a refused
      // deletion leaves the user signed in.
      await deleteAccount();
      await services.clearSession();
      showToast(ACCOUNT_DELETED_TEXT);
      // The cleared session rebuilds the screens; the move to sign-in still follows.
      setTimeout(() => router.replace('/login'), POST_DELETE_RELAUNCH_MS);
    } catch (failure) {
      showToast(deleteFailToastMessage(failure));
    } finally {
      // Runs after success and failure alike, so a failed attempt can be retried. On success it
      // doesn't wait for the timer above.
      deleting.current = false;
      setBusy(false);
    }
  };

  const pressDelete = () => {
    // Reads the store at the moment of the press, without subscribing the screen to it. A status
    // other than 'authenticated' counts as signed out.
    if (useAuthStore.getState().status !== 'authenticated') {
      showToast(LOGIN_REQUIRED_TEXT);
      // A push keeps this page underneath, so going back returns to it; after a deletion the page
      // is replaced instead.
      router.push('/login');
      return;
    }
    // Comes before the dialog, so a press during a running deletion doesn't even ask.
    if (deleting.current || busy) return;
    // Nothing is sent at this point; the deletion is handed over as a callback for the
    // confirmation to run.
    confirm.ask(() => void runDeletion());
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={FAQ_PAGE_TITLE} onBack={() => leaveMineScreen(router)} />
      <ScrollView
        contentContainerStyle={{
          padding: theme.spacing.md,
          paddingBottom: bottomInset,
          gap: theme.spacing.md,
        }}
      >
        <Card testID="faq-list" padding="md">
          {FAQ_LIST.map((entry, index) => (
            <View
              key={entry.question}
              style={{ paddingTop: index === 0 ? 0 : theme.spacing.md, gap: theme.spacing.xs }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm }}>
                <View
                  style={{
                    width: MARK,
                    height: MARK,
                    borderRadius: MARK / 2,
                    backgroundColor: theme.color['state/warning'],
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text variant="zh/button/sm" color="text/on-brand">
                    ?
                  </Text>
                </View>
                <Text variant="zh/heading/sm" color="text/primary" style={{ flex: 1 }}>
                  {entry.question}
                </Text>
              </View>
              <Text
                variant="zh/body/sm"
                color="text/secondary"
                style={{ paddingLeft: MARK + theme.spacing.sm }}
              >
                {entry.answer}
              </Text>
            </View>
          ))}
        </Card>
        <Card testID="faq-meta" padding="md">
          <MetaRow
            label={FAQ_VERSION_LABEL}
            value={formatFaqVersion(services.appVersion())}
            testID="faq-version"
          />
          <MetaRow label={FAQ_DEVELOPER_LABEL} value={FAQ_DEVELOPER_VALUE} testID="faq-developer" />
        </Card>
        <View style={{ alignItems: 'center', marginTop: theme.spacing.md }}>
          <Tab5PillCta
            testID="faq-delete-account"
            label={DELETE_ACCOUNT_LABEL}
            tone="danger"
            disabled={busy}
            onPress={pressDelete}
          />
        </View>
      </ScrollView>
      {confirm.dialog}
    </View>
  );
}
