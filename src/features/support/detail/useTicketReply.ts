/*
 * Holds the text and sending state of the reply box. A send checks the trimmed text, runs the
 * operation kept in a ref, and on success clears both and calls onSent. On failure the text and
 * operation stay, ready for another try.
 */
import { useEffect, useRef, useState } from 'react';

import { isApiError } from '@/api';
import type { SupportIdentity } from '@/data/support/api';
import { isBlankText } from '@/design/visibleText';

import { TICKET_DETAIL_COPY } from '../copy';
import { SUPPORT_BODY_MAX, supportBodyLength } from '../new-ticket/draft';
import { useSupportServices } from '../services';
import { SupportMessageOperation } from './SupportMessageOperation';

/**
 * The reply box of a ticket: one send at a time, a countdown after a throttle,
 * and one operation per text, so a resend of the same text repeats its key.
 */
export function useTicketReply({
  identity,
  publicId,
  onSent,
}: {
  identity: SupportIdentity;
  publicId: string;
  onSent: () => void;
}) {
  const { message, showToast } = useSupportServices();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const operation = useRef<SupportMessageOperation | null>(null);
  // State changes only show on the next render, so a second tap before it would still see sending
  // as false; the ref blocks it at once.
  const sendingRef = useRef(false);

  // Each tick starts the next timer: 3 becomes 2, 1, then 0, where it stops.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const changeText = (next: string) => {
    setText(next);
    // Other words are another reply: it gets a key of its own.
    operation.current = null;
  };

  const send = async () => {
    if (sendingRef.current) return;
    const trimmed = text.trim();
    if (isBlankText(trimmed)) {
      showToast(TICKET_DETAIL_COPY.emptyReply);
      return;
    }
    if (supportBodyLength(trimmed) > SUPPORT_BODY_MAX) {
      showToast(TICKET_DETAIL_COPY.tooLong);
      return;
    }
    if (countdown > 0) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // After a failure the same operation is executed again; a new one is made only when the ref
      // is empty.
      operation.current ??= new SupportMessageOperation(identity, publicId, trimmed, message);
      await operation.current.execute();
      operation.current = null;
      setText('');
      showToast(TICKET_DETAIL_COPY.sent);
      onSent();
    } catch (failure) {
      // A missing or zero wait starts no countdown.
      if (isApiError(failure) && failure.retryAfterSeconds) {
        setCountdown(failure.retryAfterSeconds);
      }
      const message = failure instanceof Error ? failure.message.trim() : '';
      showToast(message || TICKET_DETAIL_COPY.sendFailed);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return { text, changeText, sending, countdown, send };
}
