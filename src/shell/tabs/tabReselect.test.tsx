/*
 * Checks that presses are counted and announced per tab, through the plain functions and through
 * the hook. The counts outlive each test, so the expectations are relative to a start value.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  emitTabReselect,
  getTabReselectCount,
  subscribeTabReselect,
  useTabReselectCount,
} from './tabReselect';

describe('tab reselect events', () => {
  it('counts each press per tab and tells that tab’s listeners once each, in order', () => {
    const start = getTabReselectCount('phrases');
    const otherStart = getTabReselectCount('library');
    const heard: string[] = [];
    const stopA = subscribeTabReselect('phrases', () => heard.push('a'));
    const stopB = subscribeTabReselect('phrases', () => heard.push('b'));
    // It writes to the same list as the other two, so a phrases press that reached the library
    // listener would show up in the order checked below.
    const stopOther = subscribeTabReselect('library', () => heard.push('library'));

    emitTabReselect('phrases');
    emitTabReselect('phrases');
    stopA();
    emitTabReselect('phrases');
    stopB();
    stopOther();

    expect(getTabReselectCount('phrases')).toBe(start + 3);
    expect(getTabReselectCount('library')).toBe(otherStart);
    expect(heard).toEqual(['a', 'b', 'a', 'b', 'b']);
  });

  it('re-renders a mounted screen with each press of its tab and forgets it once unmounted', () => {
    const start = getTabReselectCount('phrases');
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useTabReselectCount('phrases');
    });
    expect(result.current).toBe(start);

    act(() => emitTabReselect('phrases'));
    expect(result.current).toBe(start + 1);
    const rendersBefore = renders;
    // A press on another tab must not render this screen: the hook subscribes to and reads its own
    // key alone.
    act(() => emitTabReselect('mine'));
    expect(renders).toBe(rendersBefore);

    unmount();
    emitTabReselect('phrases');
    expect(renders).toBe(rendersBefore);
    expect(getTabReselectCount('phrases')).toBe(start + 2);
  });
});
