import { AppError } from '@/api';

export type AudioErrorCode =
  'invalid_url' | 'session_config_failed' | 'load_failed' | 'timeout' | 'playback_error';

/** The step of a play that failed; "media_resolve" appears only in report extras. */
export type AudioFailurePhase =
  | 'unknown'
  | 'session_config'
  | 'create_player'
  | 'create_player_retry'
  | 'play_activation'
  | 'reuse_seek'
  | 'reuse_play'
  | 'load_timeout'
  | 'native_status'
  | 'media_resolve';

/** Filled in by the player when it applies the error. */
export type AudioErrorDiagnostic = {
  audio_app_state?: string;
  audio_app_state_changed?: boolean;
  audio_is_loaded?: boolean | 'unknown';
  audio_is_buffering?: boolean | 'unknown';
  audio_media_services_reset?: boolean;
};

export type AudioStatusError = { code: AudioErrorCode; message: string; url: string | null };

export class AudioAdapterError extends AppError<AudioErrorCode> {
  readonly code: AudioErrorCode;
  readonly url: string | null;
  readonly phase: AudioFailurePhase;
  diagnostic: AudioErrorDiagnostic = {};

  constructor(
    code: AudioErrorCode,
    message: string,
    url: string | null,
    phase: AudioFailurePhase = 'unknown',
  ) {
    super(code, message);
    this.name = 'AudioAdapterError';
    this.code = code;
    this.url = url;
    this.phase = phase;
  }

  toStatusError(): AudioStatusError {
    return { code: this.code, message: this.message, url: this.url };
  }
}

const PLAYABLE_SCHEME = /^(https?|file):/i;

/** Gives the trimmed URL, or throws "invalid_url". */
export function assertPlayableUrl(value: unknown): string {
  if (typeof value !== 'string') {
    throw new AudioAdapterError('invalid_url', '音频 URL 必须是字符串', null);
  }
  const trimmed = value.trim();
  if (trimmed === '') throw new AudioAdapterError('invalid_url', '音频 URL 为空', null);
  if (!PLAYABLE_SCHEME.test(trimmed)) {
    throw new AudioAdapterError(
      'invalid_url',
      `不支持的 URL scheme: ${trimmed.slice(0, 32)}`,
      trimmed,
    );
  }
  return trimmed;
}

/** The failure's own message for an error object, the text itself, or the failure as text. */
export function failureMessage(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

export function normalizeNativeError(
  error: unknown,
  url: string | null,
  phase: AudioFailurePhase = 'unknown',
): AudioAdapterError {
  if (error instanceof AudioAdapterError) return error;
  const message = failureMessage(error) || '音频加载失败';
  return new AudioAdapterError('load_failed', message, url, phase);
}

/** Where a screen played the audio, as named in its failure reports. */
export type AudioEntry =
  'study_page' | 'quiz_stem' | 'quiz_media' | 'word_drill_front' | 'word_drill_back';

export type AudioFailureExtra = AudioErrorDiagnostic & {
  audio_entry: AudioEntry;
  audio_phase: AudioFailurePhase;
  audio_source_kind: 'unresolved' | 'cache_file' | 'remote';
  audio_attempt: 'cache';
  audio_source_index: 0;
  audio_source_count: 1;
  retry_count: 0;
};

/**
 * Extra fields for the report of a failed play. `resolvedUri` is what the media
 * cache gave for the audio, or null when resolving failed first.
 */
export function audioFailureExtra(
  failure: unknown,
  resolvedUri: string | null,
  entry: AudioEntry,
): AudioFailureExtra {
  const isAdapterError = failure instanceof AudioAdapterError;
  const resolved = typeof resolvedUri === 'string' && resolvedUri.length > 0;
  let sourceKind: AudioFailureExtra['audio_source_kind'] = 'remote';
  if (resolvedUri === null || resolvedUri === undefined) sourceKind = 'unresolved';
  else if (/^file:/i.test(resolvedUri)) sourceKind = 'cache_file';
  return {
    ...(isAdapterError ? failure.diagnostic : {}),
    audio_entry: entry,
    audio_phase: isAdapterError ? failure.phase : resolved ? 'unknown' : 'media_resolve',
    audio_source_kind: sourceKind,
    audio_attempt: 'cache',
    audio_source_index: 0,
    audio_source_count: 1,
    retry_count: 0,
  };
}
