/*
 * Checks the request counter both directly and through its React hook. The counter belongs to the
 * module and is not reset between tests, so each test notes its value first and compares against
 * that.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  getMapCurrentPositionRequest,
  requestMapCurrentPosition,
  subscribeMapCurrentPositionRequest,
  useMapCurrentPositionRequest,
} from './mapPosition';

describe('map re-centre request', () => {
  it('raises the counter by one per request and tells every listener once, in order', () => {
    const start = getMapCurrentPositionRequest();
    const heard: string[] = [];
    const stopA = subscribeMapCurrentPositionRequest(() => heard.push('a'));
    const stopB = subscribeMapCurrentPositionRequest(() => heard.push('b'));

    requestMapCurrentPosition();
    requestMapCurrentPosition();
    stopA();
    requestMapCurrentPosition();
    stopB();

    expect(getMapCurrentPositionRequest()).toBe(start + 3);
    // Two requests reach both listeners, then the third reaches only "b", because "a" has already
    // unsubscribed.
    expect(heard).toEqual(['a', 'b', 'a', 'b', 'b']);
  });

  it('re-renders a mounted screen with each new value and forgets it once unmounted', () => {
    const start = getMapCurrentPositionRequest();
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useMapCurrentPositionRequest();
    });
    expect(result.current).toBe(start);

    act(() => requestMapCurrentPosition());
    expect(result.current).toBe(start + 1);
    const rendersBefore = renders;

    // The counter still rises after this, but the removed screen must not render again.
    unmount();
    requestMapCurrentPosition();
    expect(renders).toBe(rendersBefore);
    expect(getMapCurrentPositionRequest()).toBe(start + 2);
  });
});
