/*
 * Takes an avatar from the picker to the server: pick, prepare, upload, then hand over the stored
 * path. Each stage that fails shows its own toast and ends the run, so the returned promise does
 * not carry those failures to the caller. Diagnostics are recorded along the way, from the chosen
 * source to how the run ended. A scaled copy made on the way is released once the upload is over.
 */
import { useCallback, useRef, useState } from 'react';

import type { UploadFile } from '@/api';
import { uploadAvatar } from '@/data/profile/api';
import { mapMineError } from '@/data/profile/errors';
import { showToast } from '@/design/toast';
import { avatarScheme, progressBucket, type ProgressBucket } from '@/diagnostics/limits';
import { ImagePickerError, type ImageSource, type PickedImage } from '@/media/imagePicker';
import { toastApiError, useSingleFlight } from '@/shell/hooks';

import { prepareAvatarImage } from './avatarImage';
import { AVATAR_IMAGE_TOASTS, PROFILE_EDIT_COPY } from './copy';
import { AVATAR_PICK_OPTIONS, imagePickerMessage } from './profileForm';
import { useMineServices } from '../services';

const SLOW_UPLOAD_MS = 1000;

type UploadTerminal = 'ok' | 'timeout' | 'offline' | 'http';

/**
 * Only 'timeout' and 'offline' keep their kind; every other failure is recorded as 'http'.
 */
function uploadTerminal(failure: unknown): UploadTerminal {
  const { kind } = mapMineError(failure);
  return kind === 'timeout' || kind === 'offline' ? kind : 'http';
}

/**
 * Pick, then upload at once: the pick is single-flight and a second upload
 * while one runs is dropped. `onUploaded` gets the stored path.
 */
export function useAvatarUpload(onUploaded: (src: string) => void) {
  const { pickImage, imageManipulator, recordDiagnostic, now } = useMineServices();
  // Blocks a second upload at once, whereas `uploading` changes only with the next render.
  const running = useRef(false);
  const [uploading, setUploading] = useState(false);

  const note = useCallback(
    (fields: Record<string, unknown>) => recordDiagnostic({ name: 'avatar', fields }),
    [recordDiagnostic],
  );

  const upload = useCallback(
    async (file: UploadFile) => {
      if (running.current) return;
      running.current = true;
      setUploading(true);
      const started = now();
      let lastBucket: ProgressBucket | null = null;
      // Called after success and failure, so slow failures are recorded too; 1000 ms counts as
      // slow, 999 does not.
      const noteIfSlow = () => {
        const elapsed = now() - started;
        if (elapsed >= SLOW_UPLOAD_MS) {
          recordDiagnostic({
            name: 'slow',
            fields: { span: 'avatar_upload', elapsed_ms: elapsed },
          });
        }
      };
      try {
        const reply = await uploadAvatar(file, (sent, total) => {
          const bucket = progressBucket(sent, total);
          // Progress can be reported many times within one bucket; only a change of bucket is
          // recorded.
          if (bucket === lastBucket) return;
          lastBucket = bucket;
          note({ progress: bucket });
        });
        note({ progress: 100, terminal: 'ok' });
        noteIfSlow();
        onUploaded(reply.src);
        showToast(PROFILE_EDIT_COPY.avatarUpdated);
      } catch (failure) {
        note({ terminal: uploadTerminal(failure) });
        noteIfSlow();
        // The failure stops here, so `upload` still resolves and the caller goes on to release the
        // file.
        toastApiError(failure, PROFILE_EDIT_COPY.uploadFailed);
      } finally {
        running.current = false;
        setUploading(false);
      }
    },
    [note, now, onUploaded, recordDiagnostic],
  );

  const pickAndUpload = useSingleFlight(
    useCallback(
      async (source: ImageSource) => {
        note({ source });
        let image: PickedImage;
        try {
          // Asks for a square crop and passes the 2 MiB limit to the picker.
          image = await pickImage(source, AVATAR_PICK_OPTIONS);
        } catch (failure) {
          if (failure instanceof ImagePickerError) {
            // A cancel is recorded but has a null message, so no toast follows.
            if (failure.code === 'cancelled') note({ terminal: 'cancelled' });
            const message = imagePickerMessage(failure.code);
            if (message) showToast(message);
          } else {
            showToast(PROFILE_EDIT_COPY.pickFailed);
          }
          return;
        }
        note({
          source,
          scheme: avatarScheme(image.uri),
          bytes: image.fileSize,
          mime: image.mimeType,
        });
        // What is no picture never goes up, and a huge one goes up brought down to size.
        const prepared = await prepareAvatarImage(image, imageManipulator);
        // A refused picture needs no release: preparation has already deleted any scaled output it
        // rejected.
        if (!prepared.ok) {
          note({ terminal: prepared.problem });
          showToast(AVATAR_IMAGE_TOASTS[prepared.problem]);
          return;
        }
        // Waiting for the upload matters: an earlier release would delete the scaled file while it
        // is being sent. For a picture sent as picked, release does nothing.
        try {
          await upload(prepared.file);
        } finally {
          prepared.release();
        }
      },
      [imageManipulator, note, pickImage, upload],
    ),
  );

  return { pickAndUpload, uploading };
}
