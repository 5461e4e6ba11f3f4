/*
 * Drives the bind-token hooks through a reader whose promises the tests settle by hand, so the
 * loading state can be seen before a read ends. The cases follow a read to present or absent, then
 * reads that must change nothing because the hook was disabled or unmounted in the meantime. The
 * last case counts reads while the reader itself changes between renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  useOAuthBindToken,
  useOAuthBindTokenValue,
  type BindTokenReader,
} from './useOAuthBindToken';

function deferredReader() {
  const reads: { resolve: (v: string | null) => void; reject: (e: unknown) => void }[] = [];
  const reader: jest.MockedFunction<BindTokenReader> = jest.fn(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // Entries are kept in call order, so reads[0] belongs to the first read and a test can
        // settle it after a second one has started.
        reads.push({ resolve, reject });
      }),
  );
  return { reader, reads };
}

describe('useOAuthBindTokenValue', () => {
  it.each<[string, (r: ReturnType<typeof deferredReader>['reads'][number]) => void, object]>([
    ['a stored token', (r) => r.resolve('bind-1'), { state: 'present', token: 'bind-1' }],
    ['no token', (r) => r.resolve(null), { state: 'absent', token: null }],
    ['an empty token', (r) => r.resolve(''), { state: 'absent', token: null }],
    ['a failed read', (r) => r.reject(new Error('locked')), { state: 'absent', token: null }],
  ])('loads, then gives %s', async (_label, settle, expected) => {
    const { reader, reads } = deferredReader();
    const { result } = renderHook(() => useOAuthBindTokenValue(true, reader));
    expect(result.current).toEqual({ state: 'loading', token: null });
    await act(async () => settle(reads[0]));
    expect(result.current).toEqual(expected);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('reads nothing while disabled and gives "absent" at once', () => {
    const { reader } = deferredReader();
    const { result } = renderHook(() => useOAuthBindToken(false, reader));
    expect(result.current).toBe('absent');
    expect(reader).not.toHaveBeenCalled();
  });

  it('reads when enabled later and drops a read that outlived its "enabled"', async () => {
    const { reader, reads } = deferredReader();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useOAuthBindTokenValue(enabled, reader),
      { initialProps: { enabled: false } },
    );
    rerender({ enabled: true });
    expect(result.current.state).toBe('loading');
    rerender({ enabled: false });
    rerender({ enabled: true });
    expect(reader).toHaveBeenCalledTimes(2);

    // The cleanup of the first effect cleared that effect's own flag, so this token is ignored
    // although the hook is enabled again; the second read alone may end the loading state.
    await act(async () => reads[0].resolve('stale'));
    expect(result.current.state).toBe('loading');
    await act(async () => reads[1].resolve(null));
    expect(result.current).toEqual({ state: 'absent', token: null });
  });

  it('drops a read that ends after the screen is gone', async () => {
    const { reader, reads } = deferredReader();
    const { result, unmount } = renderHook(() => useOAuthBindTokenValue(true, reader));
    unmount();
    await act(async () => reads[0].resolve('bind-1'));
    expect(result.current.state).toBe('loading');
  });

  it('reads once per mount, even when the caller passes a new reader each render', async () => {
    const reads: string[] = [];
    const { result, rerender } = renderHook(() =>
      useOAuthBindTokenValue(true, async () => {
        // The inline reader is a new function on each render. The effect depends on enabled alone,
        // so the rerender must leave this list at one entry.
        reads.push('read');
        return 'bind-1';
      }),
    );
    await act(async () => undefined);
    rerender({});
    await act(async () => undefined);
    expect(result.current.state).toBe('present');
    expect(reads).toHaveLength(1);
  });
});
