/*
 * Checks that subclasses of the base error keep their prototype chain, kind, name and cause, using
 * a small probe class and the real API error.
 */
import { ApiError } from './ApiError';
import { AppError } from './appError';

/**
 * Naming `ApiError` as the second type argument makes the cause a required constructor argument.
 */
class ProbeError extends AppError<'a' | 'b', ApiError> {
  constructor(kind: 'a' | 'b', cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'ProbeError';
  }
}

describe('AppError', () => {
  it('keeps the subclass, its kind, its name and its cause', () => {
    const cause = new ApiError('http', '服务异常', { status: 503 });
    const error = new ProbeError('b', cause);
    expect(error).toBeInstanceOf(ProbeError);
    expect(error).toBeInstanceOf(AppError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ProbeError', kind: 'b', message: '服务异常', cause });
    // `String()` reads `name`, so this fails if a subclass does not set it.
    expect(String(error)).toBe('ProbeError: 服务异常');
  });

  it('gives the API failure its code as its kind', () => {
    const error = new ApiError('offline', '网络连接失败');
    expect(error).toBeInstanceOf(AppError);
    expect([error.kind, error.code, error.cause]).toEqual(['offline', 'offline', undefined]);
  });
});
