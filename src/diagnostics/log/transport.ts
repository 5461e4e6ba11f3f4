import { z } from 'zod';

import type { ApiClient, ApiRequestOptions } from '@/api';
import { isApiError, lazySchema } from '@/api';

import type { GzipSink } from './gzipSink';
import { DIAGNOSTIC_UPLOAD_TIMEOUT_MS } from './limits';

export const DIAGNOSTICS_PULL_PATH = '/api/app/v1/diagnostics/pull';
export const DIAGNOSTICS_LOGS_PATH = '/api/app/v1/diagnostics/logs';

/** The pull id goes in as one percent-encoded path segment. */
export function diagnosticsPullCompletePath(pullId: string): string {
  return `/api/app/v1/diagnostics/pulls/${encodeURIComponent(pullId)}/complete`;
}

export const INSTALL_ID_HEADER = 'X-Install-Id';
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
export const SUPPORT_SESSION_HEADER = 'X-Support-Session';

export const LOG_FILE_FIELD = 'log';
export const LOG_FILE_NAME = 'diagnostic.log.gz';
export const LOG_FILE_TYPE = 'application/gzip';

export const diagnosticPullReplySchema = lazySchema(() =>
  z.looseObject({ pull_id: z.string().min(1), expires_at: z.string().nullish() }).nullable(),
);
export const diagnosticUploadReplySchema = lazySchema(() =>
  z.looseObject({ public_id: z.string().min(1) }),
);
export const diagnosticPullCompleteReplySchema = lazySchema(() =>
  z.looseObject({
    pull_id: z.string(),
    status: z.string(),
    log_public_id: z.string(),
  }),
);

export type UploadSource = 'pull' | 'error' | 'feedback';

/** One upload, fixed when it is decided; its key is kept when it is sent again. */
export type UploadSnapshot = {
  partition: string;
  /** Decimal user id of a "user:" partition. */
  ownerUserId: string | null;
  installId: string;
  idemKey: string;
  source: UploadSource;
  ticketPublicId?: string;
  pullId?: string;
  sessionSecret?: string;
  /** The partition's whole log text when the upload was decided. */
  text: string;
};

export type DiagnosticTransport = {
  /** The pull id when the server wants this install's log; an abort reaches the caller. */
  pull(installId: string, signal?: AbortSignal): Promise<string | null>;
  /** The log's public id, or null when the upload failed; an abort throws "AbortError". */
  upload(snapshot: UploadSnapshot, gzip: Uint8Array, signal?: AbortSignal): Promise<string | null>;
  /** Failures reach the caller. */
  complete(
    installId: string,
    pullId: string,
    logPublicId: string,
    signal?: AbortSignal,
  ): Promise<void>;
};

export type BuildMetadata = {
  platform: string;
  appVersion: string;
  buildNumber: string;
  updateId: string;
  variant: string;
};

type DiagnosticApi = Pick<ApiClient, 'get' | 'post' | 'upload'>;

export function isAbortError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

export function abortError(): Error {
  const error = new Error('aborted');
  error.name = 'AbortError';
  return error;
}

/** The client reports a cancelled call as "timeout"; with our signal aborted it is an abort. */
function wasAborted(error: unknown, signal: AbortSignal | undefined): boolean {
  return (
    isAbortError(error) || (isApiError(error) && error.code === 'timeout' && !!signal?.aborted)
  );
}

const PLATFORMS = new Set(['ios', 'android']);

function uploadFields(
  snapshot: UploadSnapshot,
  meta: Partial<BuildMetadata>,
): Record<string, string> {
  const fields: Record<string, string> = {};
  const put = (name: string, value: unknown) => {
    if (typeof value === 'string' && value !== '') fields[name] = value;
  };
  // The server reads the fields in this order.
  put('source', snapshot.source);
  if (typeof meta.platform === 'string' && PLATFORMS.has(meta.platform)) {
    put('platform', meta.platform);
  }
  put('app_version', meta.appVersion);
  put('build_number', meta.buildNumber);
  put('update_id', meta.updateId);
  put('variant', meta.variant);
  put('owner_user_id', snapshot.ownerUserId ?? undefined);
  put('ticket_public_id', snapshot.ticketPublicId);
  put('pull_id', snapshot.pullId);
  return fields;
}

export type DiagnosticTransportDeps = {
  api: DiagnosticApi;
  /** Read at each upload, not when the snapshot is made. */
  metadata: () => Partial<BuildMetadata>;
  sink: GzipSink;
};

/** The three diagnostic calls over the app's API client, with the session token when there is one. */
export function createDiagnosticTransport(deps: DiagnosticTransportDeps): DiagnosticTransport {
  const { api, metadata, sink } = deps;
  const options = (
    installId: string,
    signal: AbortSignal | undefined,
    headers: Record<string, string> = {},
  ): ApiRequestOptions => ({
    auth: 'optional',
    timeoutMs: DIAGNOSTIC_UPLOAD_TIMEOUT_MS,
    headers: { [INSTALL_ID_HEADER]: installId, ...headers },
    signal,
  });

  return {
    async pull(installId, signal) {
      try {
        const reply = await api.get(
          DIAGNOSTICS_PULL_PATH,
          diagnosticPullReplySchema(),
          options(installId, signal),
        );
        return reply?.pull_id ?? null;
      } catch (error) {
        if (wasAborted(error, signal)) throw abortError();
        return null;
      }
    },

    async upload(snapshot, gzip, signal) {
      let uri: string;
      try {
        uri = sink.write(gzip);
      } catch {
        return null;
      }
      try {
        let meta: Partial<BuildMetadata> = {};
        try {
          meta = metadata();
        } catch {
          // an upload without build fields still helps
        }
        const headers: Record<string, string> = { [IDEMPOTENCY_KEY_HEADER]: snapshot.idemKey };
        if (snapshot.sessionSecret) headers[SUPPORT_SESSION_HEADER] = snapshot.sessionSecret;
        const reply = await api.upload(
          DIAGNOSTICS_LOGS_PATH,
          LOG_FILE_FIELD,
          { uri, name: LOG_FILE_NAME, type: LOG_FILE_TYPE },
          diagnosticUploadReplySchema(),
          {
            ...options(snapshot.installId, signal, headers),
            multipartFields: uploadFields(snapshot, meta),
          },
        );
        return reply.public_id;
      } catch (error) {
        if (wasAborted(error, signal)) throw abortError();
        return null;
      } finally {
        sink.remove(uri);
      }
    },

    async complete(installId, pullId, logPublicId, signal) {
      await api.post(
        diagnosticsPullCompletePath(pullId),
        { log_public_id: logPublicId },
        diagnosticPullCompleteReplySchema(),
        options(installId, signal),
      );
    },
  };
}

/** Answers nothing and sends nothing: the stand-in when the real transport cannot be built. */
export const silentDiagnosticTransport: DiagnosticTransport = {
  pull: async () => null,
  upload: async () => null,
  complete: async () => {},
};
