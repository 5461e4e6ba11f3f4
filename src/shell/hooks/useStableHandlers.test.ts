/*
 * Shows that handlers taken from the first render run the code given in the latest one.
 */
import { renderHook } from '@testing-library/react-native';

import { useStableHandlers } from './useStableHandlers';

describe('useStableHandlers', () => {
  it('keeps one identity per handler and calls the latest one given', () => {
    const heard: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }: { tag: string }) =>
        useStableHandlers({
          onPress: (id: number) => heard.push(`${tag}:${id}`),
          onLong: () => heard.push(`${tag}:long`),
        }),
      { initialProps: { tag: 'first' } },
    );
    const first = result.current;
    rerender({ tag: 'second' });
    expect(result.current).toBe(first);
    expect(result.current.onPress).toBe(first.onPress);
    // Called through the object of the first render, yet it logs "second", because the wrapper
    // looks the handler up in the ref at call time.
    first.onPress(3);
    first.onLong();
    expect(heard).toEqual(['second:3', 'second:long']);
  });
});
