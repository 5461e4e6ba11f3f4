import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { SupportAttachment } from '@/data/support/records';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { TICKET_DETAIL_COPY } from '../copy';
import { useSupportServices } from '../services';

type Outcome = { request: string; uri: string | null };

/**
 * One screenshot of a ticket, downloaded for this view alone. An outcome
 * belongs to the request that produced it; a file that arrives for an older
 * request, or after the view has gone, is deleted at once.
 */
export function PrivateAttachment({
  attachment,
  url,
  headers,
}: {
  attachment: SupportAttachment;
  url: string;
  headers: Record<string, string>;
}) {
  const theme = useTheme();
  const { downloadAttachment } = useSupportServices();
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // The request by content: headers rebuilt with the same values do not start a new download.
  const request = JSON.stringify([url, headers, attachment.mime, attempt]);

  useEffect(() => {
    const [target, sent, type] = JSON.parse(request) as [string, Record<string, string>, string];
    let live = true;
    let dispose: (() => void) | null = null;
    downloadAttachment(target, sent, type).then(
      (file) => {
        if (!live) {
          file.dispose();
          return;
        }
        dispose = file.dispose;
        setOutcome({ request, uri: file.uri });
      },
      () => {
        if (live) setOutcome({ request, uri: null });
      },
    );
    return () => {
      live = false;
      dispose?.();
    };
  }, [downloadAttachment, request]);

  const current = outcome?.request === request ? outcome : null;
  const frame = {
    width: '100%',
    aspectRatio: 1.4,
    borderRadius: theme.radius.md,
    overflow: 'hidden',
    backgroundColor: theme.color['surface/card'],
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  if (current === null) {
    return (
      <View style={frame}>
        <Text variant="zh/caption/sm" color="text/muted">
          {TICKET_DETAIL_COPY.loadingShot}
        </Text>
      </View>
    );
  }
  if (current.uri === null) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TICKET_DETAIL_COPY.shotFailed}
        onPress={() => setAttempt((n) => n + 1)}
        style={frame}
      >
        <Text variant="zh/caption/sm" color="state/error">
          {TICKET_DETAIL_COPY.shotFailed}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={frame}>
      <Image
        testID={`support-attachment-${attachment.id}`}
        accessible
        accessibilityLabel={TICKET_DETAIL_COPY.shotLabel}
        source={{ uri: current.uri }}
        resizeMode="cover"
        style={{ width: '100%', height: '100%' }}
        // A body that is no picture (an error page, say) fails here.
        onError={() => setOutcome({ request, uri: null })}
      />
    </View>
  );
}
