/*
 * Renders a loaded ticket as a scrolling conversation: a header card, a bubble per message and,
 * when submission is enabled, a reply box. The ticket, the owner's identity and the download
 * headers come in as props. The headers travel through each bubble to its screenshots, while the
 * identity goes to the reply hook. A sent reply is reported upward through onSent; nothing here
 * reloads or alters the ticket itself.
 */
import { ScrollView, View } from 'react-native';

import { supportAttachmentPath, type SupportIdentity } from '@/data/support/api';
import type { SupportMessage, SupportTicketDetail } from '@/data/support/records';
import { Button, Card, Text, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { formatNoticeDisplayTime } from '@/features/notices';

import { SUPPORT_STATUS_LABEL, TICKET_DETAIL_COPY } from '../copy';
import { SupportBodyInput } from '../new-ticket/SupportBodyInput';
import { useSupportServices } from '../services';
import { PrivateAttachment } from './PrivateAttachment';
import { useTicketReply } from './useTicketReply';

/**
 * Admin messages sit on the left under the staff name; any other author type sits on the right as
 * the learner's own.
 */
function MessageCard({
  message,
  headers,
}: {
  message: SupportMessage;
  /**
   * Handed on unchanged to each screenshot, which compares headers by their serialized content, so
   * a rebuilt object with the same entries does not restart a download.
   */
  headers: Record<string, string>;
}) {
  const theme = useTheme();
  const { apiOrigin } = useSupportServices();
  const staff = message.authorType === 'admin';
  // Trailing slashes go because the attachment path brings its own leading one; an origin ending
  // in "//" still joins with a single slash.
  const origin = apiOrigin.replace(/\/+$/, '');
  const author = staff ? TICKET_DETAIL_COPY.staff : TICKET_DETAIL_COPY.me;
  return (
    <View
      style={{
        alignSelf: staff ? 'flex-start' : 'flex-end',
        maxWidth: '88%',
        // A screenshot needs a width to fill; a text-only bubble fits its text.
        width: message.attachments.length > 0 ? '88%' : undefined,
        gap: theme.spacing.xs,
      }}
    >
      <Text
        variant="zh/caption/sm"
        color="text/muted"
        style={{ alignSelf: staff ? 'flex-start' : 'flex-end' }}
      >
        {`${author} · ${formatNoticeDisplayTime(message.createdAt, null)}`}
      </Text>
      <View
        style={{
          padding: theme.spacing.s12,
          gap: theme.spacing.sm,
          borderRadius: theme.radius.lg,
          backgroundColor: staff
            ? theme.color['surface/card']
            : theme.color['state/success-surface'],
        }}
      >
        {message.body !== '' ? <Text variant="zh/body/md">{message.body}</Text> : null}
        {message.attachments.map((attachment) => (
          <PrivateAttachment
            key={attachment.id}
            attachment={attachment}
            url={origin + supportAttachmentPath(attachment.id)}
            headers={headers}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The text, the sending state and the countdown live in useTicketReply; this card only maps them
 * onto the input and the button.
 */
function ReplyCard({
  identity,
  detail,
  onSent,
}: {
  identity: SupportIdentity;
  detail: SupportTicketDetail;
  onSent: () => void;
}) {
  const theme = useTheme();
  const reply = useTicketReply({ identity, publicId: detail.publicId, onSent });
  // A reply to a ticket in either of these states puts it back into the queue, which the hint
  // announces. New and in-progress tickets show no hint.
  const requeues = detail.status === 'waiting_user' || detail.status === 'resolved';
  // Sending takes precedence over a countdown, and a countdown over the plain label. With two
  // seconds left the button reads "2 秒后可重试" and stays disabled until the count reaches 0.
  const label = reply.sending
    ? TICKET_DETAIL_COPY.sending
    : reply.countdown > 0
      ? TICKET_DETAIL_COPY.countdown(reply.countdown)
      : TICKET_DETAIL_COPY.send;
  return (
    <Card style={{ gap: theme.spacing.s12 }}>
      {requeues ? (
        <Text variant="zh/body/sm" color="text/secondary">
          {TICKET_DETAIL_COPY.requeueHint}
        </Text>
      ) : null}
      <SupportBodyInput
        size="reply"
        testID="support-message-input"
        label={TICKET_DETAIL_COPY.inputLabel}
        placeholder={TICKET_DETAIL_COPY.inputPlaceholder}
        value={reply.text}
        onChangeText={reply.changeText}
        editable={!reply.sending}
      />
      <Button
        testID="support-message-send"
        label={label}
        disabled={reply.sending || reply.countdown > 0}
        onPress={() => void reply.send()}
      />
    </Card>
  );
}

/**
 * A ticket's header under its category's shown name, its conversation in the server's order
 * and, while open, the reply box.
 */
export function DetailBody({
  detail,
  categoryName,
  identity,
  headers,
  submissionEnabled,
  onSent,
}: {
  detail: SupportTicketDetail;
  categoryName: string;
  identity: SupportIdentity;
  headers: Record<string, string>;
  /**
   * Also false while the configuration is loading or has failed, as the screen tests pin. The
   * history stays readable then, and a notice takes the place of the reply box.
   */
  submissionEnabled: boolean;
  onSent: () => void;
}) {
  const theme = useTheme();
  const bottomInset = useContentBottomInset();
  return (
    <ScrollView
      testID="support-ticket-detail"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        padding: theme.spacing.md,
        paddingBottom: bottomInset,
        gap: theme.spacing.md,
      }}
    >
      <Card style={{ gap: theme.spacing.xs }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm }}>
          <Text variant="zh/heading/sm" style={{ flex: 1 }} numberOfLines={2}>
            {categoryName}
          </Text>
          <Text variant="zh/label/md" color="brand/primary">
            {SUPPORT_STATUS_LABEL[detail.status]}
          </Text>
        </View>
        <Text variant="zh/caption/sm" color="text/muted">
          {TICKET_DETAIL_COPY.caption(
            detail.publicId,
            formatNoticeDisplayTime(detail.updatedAt, null),
          )}
        </Text>
      </Card>
      {detail.messages.map((message) => (
        <MessageCard key={message.id} message={message} headers={headers} />
      ))}
      {submissionEnabled ? (
        <ReplyCard identity={identity} detail={detail} onSent={onSent} />
      ) : (
        <Text
          variant="zh/body/sm"
          color="text/secondary"
          style={{ textAlign: 'center', paddingVertical: theme.spacing.md }}
        >
          {TICKET_DETAIL_COPY.closed}
        </Text>
      )}
    </ScrollView>
  );
}
