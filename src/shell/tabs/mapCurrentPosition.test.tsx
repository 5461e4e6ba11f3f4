/*
 * Checks the request counter behind the map re-centre signal, first through its plain functions
 * and then through the hook. The count lives in the module and nothing here resets it, so each
 * test reads a start value and compares against that.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  getMapCurrentPositionRequest,
  requestMapCurrentPosition,
  subscribeMapCurrentPositionRequest,
  useMapCurrentPositionRequest,
} from './mapCurrentPosition';

describe('the map re-centre request', () => {
  it('counts each request and tells each listener once, at once, in the order it subscribed', () => {
    const start = getMapCurrentPositionRequest();
    const heard: string[] = [];
    const stopA = subscribeMapCurrentPositionRequest(() => heard.push('a'));
    const stopB = subscribeMapCurrentPositionRequest(() => heard.push('b'));

    requestMapCurrentPosition();
    expect(heard).toEqual(['a', 'b']);
    requestMapCurrentPosition();
    stopA();
    requestMapCurrentPosition();
    stopB();
    requestMapCurrentPosition();

    // Four requests in all: both listeners hear the first two, b alone hears the third, and nobody
    // hears the fourth, which still counts.
    expect(getMapCurrentPositionRequest()).toBe(start + 4);
    expect(heard).toEqual(['a', 'b', 'a', 'b', 'b']);
  });

  it('re-renders a mounted screen with each request and forgets it once unmounted', () => {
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

    unmount();
    // Unmounting ends the hook's subscription, so this request raises the count without another
    // render.
    requestMapCurrentPosition();
    expect(renders).toBe(rendersBefore);
    expect(getMapCurrentPositionRequest()).toBe(start + 2);
  });
});
