import { useEffect, useState } from 'react';

import type { SupportOwnerScope } from '@/data/support/queries';
import type { SupportUnreadSummary } from '@/data/support/records';
import { PREF_KEYS } from '@/storage';

import type { SupportSurfaceStorage } from './surfaceDeps';
import {
  appendSeenReplyBannerKey,
  parseSeenBannerKeys,
  replyBannerSeenKey,
  supportScopeText,
} from './surfaceRules';

type SeenList = { keys: readonly string[]; loaded: boolean };

/**
 * The banner of a new staff reply, once per reply and owner: the first time a summary names a
 * message that is not in the seen list, the message is recorded and its banner stays while the
 * summary names it. A later start finds it seen and shows nothing.
 */
export function useReplyBanner(
  storage: SupportSurfaceStorage,
  scope: SupportOwnerScope,
  summary: SupportUnreadSummary | undefined,
  suppressed: boolean,
) {
  const [seen, setSeen] = useState<SeenList>({ keys: [], loaded: false });
  const [shownKey, setShownKey] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void storage.getString(PREF_KEYS.supportReplyBannerSeen).then((text) => {
      if (live) setSeen({ keys: parseSeenBannerKeys(text), loaded: true });
    });
    return () => {
      live = false;
    };
  }, [storage]);

  const messageId = summary?.latestMessageId;
  const ticketId = summary?.latestTicketPublicId ?? null;
  const currentKey = messageId ? replyBannerSeenKey(supportScopeText(scope), messageId) : null;

  useEffect(() => {
    if (!seen.loaded || currentKey === null || !ticketId || seen.keys.includes(currentKey)) return;
    // Deferred a turn and dropped when the summary moves on first, so a key is added once.
    const handle = setTimeout(() => {
      const keys = appendSeenReplyBannerKey(seen.keys, currentKey);
      setSeen({ keys, loaded: true });
      void storage.setString(PREF_KEYS.supportReplyBannerSeen, JSON.stringify(keys));
      setShownKey(currentKey);
    }, 0);
    return () => clearTimeout(handle);
  }, [seen, currentKey, ticketId, storage]);

  const visible = !suppressed && shownKey !== null && shownKey === currentKey && !!ticketId;
  return { visible, ticketId };
}
