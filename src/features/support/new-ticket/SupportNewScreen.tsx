/*
 * Picks what a visitor to the new ticket screen sees: the form, or a loading, failure or notice
 * view in its place. The identity from one hook feeds the configuration query, and both results go
 * through a single chain of checks. Its order matters: readiness first, then a missing
 * configuration, then unavailable anonymous storage, then whether submission is open. The branch
 * that matches fills one body below the top bar, so the way back stays in place in every state.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { failureView } from '@/data/failureView';
import { useSupportConfigQuery } from '@/data/support/queries';
import { Button, StateView, Text, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { useRetryAfterWait } from '@/shell/hooks';
import { LOGIN_HREF } from '@/shell/routes';

import { ANONYMOUS_STORAGE_UNAVAILABLE_TEXT, NEW_TICKET_COPY } from '../copy';
import { useSupportIdentity } from '../identity/useSupportIdentity';
import { CONTACT_HREF, SUPPORT_HOME_HREF, SUPPORT_TICKETS_HREF } from '../routes';
import { SupportNewContent } from './SupportNewContent';
import { useSupportServices } from '../services';

function Notice({ title, text, children }: { title?: string; text: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={{ padding: theme.spacing.lg, gap: theme.spacing.md }}>
      {title ? (
        <Text variant="zh/heading/md" style={{ textAlign: 'center' }}>
          {title}
        </Text>
      ) : null}
      <Text variant="zh/body/md" color="text/secondary" style={{ textAlign: 'center' }}>
        {text}
      </Text>
      <View style={{ gap: theme.spacing.sm, marginTop: theme.spacing.sm }}>{children}</View>
    </View>
  );
}

/** "/support/new": a learner, signed in or not, files a ticket with screenshots. */
export function SupportNewScreen() {
  const theme = useTheme();
  const router = useRouter();
  const support = useSupportIdentity();
  const configQuery = useSupportConfigQuery(
    support.identity,
    useSupportServices().configCoordinator,
  );
  const config = configQuery.data;
  const retryWaitSeconds = useRetryAfterWait(configQuery.error, configQuery.errorUpdatedAt);

  // Opened directly by its URL, the screen has no history to pop. `replace` then puts the support
  // home in its place, so going back from there doesn't lead to this form again.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(SUPPORT_HOME_HREF);
  };

  let body: ReactNode;
  // `isPending` has to be ruled out here: once it is false, undefined data in the next branch can
  // only mean that the load failed.
  if (support.businessMount !== 'allowed' || !support.settled || configQuery.isPending) {
    body = <StateView state="loading" title={NEW_TICKET_COPY.preparing} />;
  } else if (config === undefined) {
    // Only a first load that failed replaces the screen; a failed refetch keeps the form.
    body = (
      <StateView
        state={failureView(configQuery.error).variant}
        title={NEW_TICKET_COPY.configFailed}
        onRetry={() => void configQuery.refetch()}
        retryWaitSeconds={retryWaitSeconds}
      />
    );
  } else if (support.anonymousUnavailable) {
    // `push` leaves this screen on the stack, so going back from sign-in or the contact page
    // returns to it.
    body = (
      <Notice text={ANONYMOUS_STORAGE_UNAVAILABLE_TEXT}>
        <Button label={NEW_TICKET_COPY.goLogin} onPress={() => router.push(LOGIN_HREF)} />
        <Button
          kind="secondary"
          label={NEW_TICKET_COPY.contact}
          onPress={() => router.push(CONTACT_HREF)}
        />
      </Notice>
    );
  } else if (!config.submissionEnabled || config.categories.length === 0) {
    // An empty category list closes the form just as a disabled submission does: the draft rules
    // demand a category, so without one to choose no draft could pass.
    body = (
      <Notice title={NEW_TICKET_COPY.closedTitle} text={NEW_TICKET_COPY.closedText}>
        <Button
          kind="secondary"
          label={NEW_TICKET_COPY.myTickets}
          onPress={() => router.push(SUPPORT_TICKETS_HREF)}
        />
        <Button
          kind="secondary"
          label={NEW_TICKET_COPY.contact}
          onPress={() => router.push(CONTACT_HREF)}
        />
      </Notice>
    );
  } else {
    // A refetch started by the form keeps the data already loaded, so `isPending` stays false and
    // the form isn't swapped for the loading view.
    body = (
      <SupportNewContent
        identity={support.identity}
        canAccessOwner={support.canAccessOwner}
        config={config}
        refetchConfig={configQuery.refetch}
      />
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={NEW_TICKET_COPY.title} onBack={goBack} />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
