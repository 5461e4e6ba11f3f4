import { AppError } from '@/api';

export type WebViewErrorCode = 'domain_not_allowed' | 'load_failed' | 'http_error';

export class WebViewError extends AppError<WebViewErrorCode> {
  readonly code: WebViewErrorCode;
  /** The HTTP status, or the platform's error number. */
  readonly status?: number;
  readonly url?: string;

  constructor(
    code: WebViewErrorCode,
    message?: string,
    details: { status?: number; url?: string } = {},
  ) {
    super(code, message === undefined || message === '' ? code : message);
    this.name = 'WebViewError';
    this.code = code;
    if (details.status !== undefined) this.status = details.status;
    if (details.url !== undefined) this.url = details.url;
  }
}
