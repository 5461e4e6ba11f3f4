/*
 * Draws one ticket as a pressable card with its category, status, id, time of last update and a
 * mark for an unread reply. It holds no state: the list passes in the record, the resolved
 * category name and the press handler.
 */
import { Pressable, View } from 'react-native';

import type { SupportTicket } from '@/data/support/records';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { formatNoticeDisplayTime } from '@/features/notices';

import { SUPPORT_STATUS_LABEL, TICKET_LIST_COPY } from '../copy';

/** One ticket of the list, under its category's shown name; the whole row opens it. */
export function TicketCard({
  ticket,
  categoryName,
  onPress,
}: {
  ticket: SupportTicket;
  /**
   * Resolved by the caller, because the record's own category is not shown directly.
   */
  categoryName: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const status = SUPPORT_STATUS_LABEL[ticket.status];
  // The outer view carries the elevation and the inner one the press colour, with the same radius
  // so their corners match. Category and time take the free width, which pushes the status and
  // reply mark to the right edge. A screen reader reads the accessibility label in place of the
  // inner texts, so the label includes the unread state too.
  return (
    <View style={[{ borderRadius: theme.radius.lg }, theme.elevation.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TICKET_LIST_COPY.rowLabel(categoryName, status, ticket.hasUnreadReply)}
        onPress={onPress}
        style={({ pressed }) => ({
          padding: theme.spacing.md,
          gap: theme.spacing.xs,
          borderRadius: theme.radius.lg,
          backgroundColor: pressed ? theme.color['surface/card'] : theme.color['surface/default'],
        })}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm }}>
          <Text variant="zh/title/md" numberOfLines={1} style={{ flex: 1 }}>
            {categoryName}
          </Text>
          <Text variant="zh/label/md" color="brand/primary">
            {status}
          </Text>
        </View>
        <Text variant="zh/caption/sm" color="text/secondary">
          {TICKET_LIST_COPY.idCaption(ticket.publicId)}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm }}>
          <Text variant="zh/caption/sm" color="text/muted" style={{ flex: 1 }}>
            {formatNoticeDisplayTime(ticket.updatedAt, null)}
          </Text>
          {ticket.hasUnreadReply ? (
            <Text variant="zh/label/md" color="state/error">
              {TICKET_LIST_COPY.newReply}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}
