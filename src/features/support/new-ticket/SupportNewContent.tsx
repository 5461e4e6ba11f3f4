/*
 * Lets a user write a support ticket, add screenshots and send it, and keeps a half-finished
 * submission repeatable. Edits go into state, and the submit step freezes them into a
 * `NewTicketOperation` that stays in a ref, so a retry without edits sends the same keys. An edit
 * drops that operation as long as no ticket exists. Once one does, the form locks and offers only
 * a retry or the ticket itself. Refs mirror the state wherever a handler may finish long after the
 * render that created it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { isApiError } from '@/api';
import type { SupportIdentity } from '@/data/support/api';
import { supportErrorKind } from '@/data/support/errors';
import { SUPPORT_QUERY_KEYS } from '@/data/support/queries';
import type { SupportConfig, SupportTicket } from '@/data/support/records';
import { Button, Text, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { ImagePickerError } from '@/media/imagePicker';

import { ANONYMOUS_STORAGE_UNAVAILABLE_TEXT, NEW_TICKET_COPY } from '../copy';
import { supportTicketHref } from '../routes';
import { useSupportServices } from '../services';
import { CategoryRadioRow } from './CategoryRadioRow';
import { SUPPORT_BODY_MAX, supportBodyLength, validateSupportDraft } from './draft';
import { NewTicketOperation, type NewTicketResult } from './NewTicketOperation';
import { ScreenshotThumbnails } from './ScreenshotThumbnails';
import { SupportBodyInput } from './SupportBodyInput';
import { buildSupportContext } from './supportContext';
import { SupportImageError, type ProcessedSupportImage } from './SupportImageProcessor';

export const MAX_SUPPORT_SCREENSHOTS = 3;
export const NEW_TICKET_ROUTE_ID = 'R4-SUPPORT-NEW';
const FEATURE_MODULE = 'support';
const PLATFORM = 'android';

/**
 * A submission whose ticket exists on the server but did not finish: some
 * screenshots failed (`result` holds the outcomes), or a later step failed
 * before any upload (`result` null). The form stays locked on it, so a retry
 * can only repeat the same writes.
 */
export type PartialSubmission = { ticket: SupportTicket; result: NewTicketResult | null };

export type SupportNewContentProps = {
  identity: SupportIdentity;
  canAccessOwner: boolean;
  config: SupportConfig;
  refetchConfig: () => Promise<unknown>;
};

const failedCount = (result: NewTicketResult) =>
  result.attachments.filter((outcome) => outcome.status === 'failed').length;

/**
 * The name and `code` check accepts a picker error that is not an instance of the class imported
 * here, which `instanceof` alone would miss.
 */
function isPickerError(failure: unknown): failure is ImagePickerError {
  return (
    failure instanceof ImagePickerError ||
    (failure instanceof Error && failure.name === 'ImagePickerError' && 'code' in failure)
  );
}

/** The new ticket form: category, description and up to three screenshots. */
export function SupportNewContent({
  identity,
  canAccessOwner,
  config,
  refetchConfig,
}: SupportNewContentProps) {
  const services = useSupportServices();
  const { showToast } = services;
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const bottomInset = useContentBottomInset();

  const [category, setCategory] = useState<string | null>(null);
  const [body, setBody] = useState('');
  const [images, setImages] = useState<ProcessedSupportImage[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [partial, setPartial] = useState<PartialSubmission | null>(null);
  const [countdown, setCountdown] = useState(0);

  // Survives a failed attempt on purpose: running the same object again repeats its keys. Null
  // means that the next submit builds a fresh one from the form.
  const operation = useRef<NewTicketOperation | null>(null);
  // What async steps must read when they finish, not when they began; kept beside the state.
  const imagesRef = useRef<ProcessedSupportImage[]>([]);
  const partialRef = useRef<PartialSubmission | null>(null);
  // Changes at once, whereas `submitting` changes only with the next render; a second press in
  // between is stopped by this ref.
  const submittingRef = useRef(false);
  // True from the opening of the picker until its picture has been processed or has failed, so two
  // picks cannot overlap.
  const pickingRef = useRef(false);
  // For handlers and async steps, whose captured `submitting` and `partial` may be out of date.
  // Rendering uses `locked` instead.
  const isLocked = () => submittingRef.current || partialRef.current !== null;

  // Every change of the list must go through here; setting the state alone would leave the ref
  // behind, and with it the submission, the limit check and the cleanup on close.
  const putImages = (next: ProcessedSupportImage[]) => {
    imagesRef.current = next;
    setImages(next);
  };
  // Nothing sets this back to null, so the lock it brings lasts until the screen closes.
  const putPartial = (next: PartialSubmission) => {
    partialRef.current = next;
    setPartial(next);
  };

  const locked = submitting || partial !== null;

  // A ticket that exists keeps its operation: a new one would file the feedback twice.
  const forgetOperation = useCallback(() => {
    if (operation.current?.createdTicket) return;
    operation.current = null;
  }, []);

  // Each tick changes `countdown`, which runs the effect again and sets the next timer: 2, then 1,
  // then 0, where it stops. The cleanup clears a pending timer when the screen closes.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const { imageProcessor } = services;
  // Reads the ref at cleanup time, so it deletes the pictures held at the end and not those of the
  // first render. It needs a stable `imageProcessor`: a new one would run this cleanup while the
  // pictures are still on show.
  useEffect(
    () => () => {
      for (const image of imagesRef.current) imageProcessor.cleanup(image);
    },
    [imageProcessor],
  );

  const selectCategory = (key: string) => {
    if (isLocked()) return;
    setCategory(key);
    // The kept operation holds a frozen copy of the old values; without this the next submit would
    // send those and not the edit.
    forgetOperation();
  };

  const changeBody = (text: string) => {
    if (isLocked()) return;
    setBody(text);
    forgetOperation();
  };

  const removeImage = (index: number) => {
    if (isLocked()) return;
    const image = imagesRef.current[index];
    // A press can arrive with an index from an earlier render, after the list has become shorter.
    if (!image) return;
    // The file goes along with its entry, since the cleanup on close only sees pictures still in
    // the list.
    imageProcessor.cleanup(image);
    putImages(imagesRef.current.filter((_, i) => i !== index));
    forgetOperation();
  };

  const addImage = async () => {
    if (pickingRef.current) return;
    // Checked before the picker opens and again after processing, because both the lock and the
    // count are read at one moment only.
    if (imagesRef.current.length >= MAX_SUPPORT_SCREENSHOTS || isLocked()) return;
    pickingRef.current = true;
    try {
      const picked = await services.pickFromAlbum({ allowsEditing: false });
      const processed = await imageProcessor.process(picked);
      // A submission may have started while the picker was open: it froze the list without this one.
      if (isLocked() || imagesRef.current.length >= MAX_SUPPORT_SCREENSHOTS) {
        imageProcessor.cleanup(processed);
        return;
      }
      // Builds on the ref and not on `images`, which still holds the list from when the button was
      // pressed.
      putImages([...imagesRef.current, processed]);
      forgetOperation();
    } catch (failure) {
      if (isPickerError(failure)) {
        // The picker's own words for a file of another type name its MIME type.
        if (failure.code === 'unsupported_type') showToast(NEW_TICKET_COPY.notAnImage);
        else if (failure.code !== 'cancelled') showToast(failure.message);
      } else if (failure instanceof SupportImageError) {
        showToast(failure.message);
      } else {
        showToast(NEW_TICKET_COPY.screenshotFailed);
      }
    } finally {
      // Runs on the early return and on failure too; otherwise the picker could not be opened
      // again.
      pickingRef.current = false;
    }
  };

  // Replaces the form in the history, so going back does not lead to a form already sent.
  const openTicket = (publicId: string) => router.replace(supportTicketHref(publicId));

  const submit = async () => {
    if (submittingRef.current) return;
    // Problems the user can mend come first. None of the checks down to the operation sends
    // anything, so a refusal here costs no key.
    const problem = validateSupportDraft(category, body);
    if (problem) {
      showToast(problem);
      return;
    }
    if (!canAccessOwner) {
      showToast(ANONYMOUS_STORAGE_UNAVAILABLE_TEXT);
      return;
    }
    if (!config.submissionEnabled || countdown > 0) return;
    // A kept operation is reused as it is, with its old `occurred_at` as well, so that the rerun
    // matches the first request.
    if (!operation.current) {
      try {
        operation.current = new NewTicketOperation(
          identity,
          {
            category: category ?? '',
            body: body.trim(),
            context: buildSupportContext(
              NEW_TICKET_ROUTE_ID,
              FEATURE_MODULE,
              services.appVersion(),
              PLATFORM,
              undefined,
              services.now().toISOString(),
            ),
          },
          imagesRef.current,
          services.newTicket,
        );
      } catch (failure) {
        // The constructor throws when no key could be made. Nothing has been sent and the ref is
        // still null, so the next press starts afresh.
        showToast(failure instanceof Error ? failure.message : NEW_TICKET_COPY.submitFallback);
        return;
      }
    }
    // Held locally because the catch block clears the ref but still asks this operation whether
    // its ticket exists.
    const running = operation.current;
    // Must come before the first `await`, or a second press could start a parallel run.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const result = await running.execute();
      // Comes before the outcomes are counted, so the cached ticket lists are refreshed for a
      // partly uploaded ticket as well.
      await queryClient.invalidateQueries({ queryKey: SUPPORT_QUERY_KEYS.ticketsPrefix });
      const failed = failedCount(result);
      if (failed > 0) {
        // Some screenshots failed but the ticket stands: stay here and lock, rather than navigate
        // and lose the chance to retry.
        putPartial({ ticket: result.ticket, result });
        showToast(NEW_TICKET_COPY.partialToast(failed));
      } else {
        showToast(NEW_TICKET_COPY.submitted);
        openTicket(result.ticket.publicId);
      }
    } catch (failure) {
      // `execute` threw after the create, for instance while fetching the detail. An earlier
      // partial is kept, since a retry that fails this way would otherwise replace its outcomes
      // with null.
      if (running.createdTicket && !partialRef.current) {
        putPartial({ ticket: running.createdTicket, result: null });
      }
      // Only before a ticket exists may the category be cleared and the operation dropped;
      // afterwards that would open the way to a second ticket.
      if (supportErrorKind(failure) === 'category-unavailable' && !running.createdTicket) {
        operation.current = null;
        setCategory(null);
        // A failed refetch is swallowed so that the user still gets the toast about the category.
        await refetchConfig().catch(() => undefined);
        showToast(NEW_TICKET_COPY.categoryStopped);
      } else {
        // A missing or zero delay leaves the countdown alone, and the button is usable again at
        // once.
        if (isApiError(failure) && failure.retryAfterSeconds) {
          setCountdown(failure.retryAfterSeconds);
        }
        showToast(failure instanceof Error ? failure.message : NEW_TICKET_COPY.submitFailed);
      }
    } finally {
      // Ends the run but not the lock when a partial was recorded: `isLocked` stays true through
      // `partialRef`.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const length = supportBodyLength(body);
  // A running submission wins over the countdown, and the plain label shows only when neither
  // holds.
  const submitLabel = submitting
    ? NEW_TICKET_COPY.submitting
    : countdown > 0
      ? NEW_TICKET_COPY.countdown(countdown)
      : NEW_TICKET_COPY.submit;
  const heading = (text: string) => (
    <Text variant="zh/title/sm" color="text/secondary">
      {text}
    </Text>
  );

  // Taps on buttons work while the keyboard is open because of `keyboardShouldPersistTaps`. At the
  // end, a partial submission swaps the submit button for retry and view buttons; the retry calls
  // the same `submit`, which finds the kept operation.
  return (
    <ScrollView
      testID="support-new-scroll"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        padding: theme.spacing.md,
        paddingBottom: bottomInset,
        gap: theme.spacing.lg,
      }}
    >
      <View style={{ gap: theme.spacing.sm }}>
        {heading(NEW_TICKET_COPY.categoryHeader)}
        {config.categories.map((item) => (
          <CategoryRadioRow
            key={item.key}
            category={item}
            selected={item.key === category}
            disabled={locked}
            onSelect={selectCategory}
          />
        ))}
      </View>

      <View style={{ gap: theme.spacing.sm }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          {heading(NEW_TICKET_COPY.bodyHeader)}
          <Text
            variant="zh/caption/sm"
            color={length > SUPPORT_BODY_MAX ? 'state/error' : 'text/muted'}
          >
            {NEW_TICKET_COPY.counter(length)}
          </Text>
        </View>
        <SupportBodyInput
          size="ticket"
          testID="support-body-input"
          label={NEW_TICKET_COPY.bodyLabel}
          placeholder={NEW_TICKET_COPY.bodyPlaceholder}
          value={body}
          onChangeText={changeBody}
          editable={!locked}
        />
      </View>

      <View style={{ gap: theme.spacing.sm }}>
        {heading(NEW_TICKET_COPY.screenshotsHeader)}
        <ScreenshotThumbnails images={images} locked={locked} onRemove={removeImage} />
        {images.length < MAX_SUPPORT_SCREENSHOTS && !locked ? (
          <Button
            kind="secondary"
            label={NEW_TICKET_COPY.pickScreenshot}
            labelVariant="zh/label/lg"
            onPress={() => void addImage()}
          />
        ) : null}
      </View>

      {partial ? (
        <View style={{ gap: theme.spacing.md }}>
          <Text variant="zh/body/sm" color="state/error">
            {images.length > 0 ? NEW_TICKET_COPY.partialText : NEW_TICKET_COPY.createdText}
          </Text>
          <Button
            label={
              submitting
                ? NEW_TICKET_COPY.retrying
                : images.length > 0
                  ? NEW_TICKET_COPY.retryFailed
                  : NEW_TICKET_COPY.retry
            }
            disabled={submitting}
            onPress={() => void submit()}
          />
          <Button
            kind="secondary"
            label={NEW_TICKET_COPY.viewTicket}
            onPress={() => openTicket(partial.ticket.publicId)}
          />
        </View>
      ) : (
        <Button
          testID="support-submit"
          label={submitLabel}
          disabled={submitting || countdown > 0}
          onPress={() => void submit()}
        />
      )}
    </ScrollView>
  );
}
