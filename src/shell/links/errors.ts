import { AppError } from '@/api';

export type ExternalLinkErrorCode =
  'invalid_url' | 'unsupported_scheme' | 'no_handler' | 'launch_failed';

/** Why an outside link was not opened. `message` is Chinese and may be shown. */
export class ExternalLinkError extends AppError<ExternalLinkErrorCode> {
  readonly code: ExternalLinkErrorCode;
  readonly url?: string;

  constructor(code: ExternalLinkErrorCode, message: string, url?: string) {
    super(code, message || code);
    this.name = 'ExternalLinkError';
    this.code = code;
    if (url !== undefined) this.url = url;
  }
}

export function isExternalLinkError(value: unknown): value is ExternalLinkError {
  return value instanceof ExternalLinkError;
}
