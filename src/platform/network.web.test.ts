/**
 * @jest-environment jsdom
 */
import { subscribeNetworkOnline } from './network.web';

describe('subscribeNetworkOnline on the web', () => {
  it('follows the browser’s online and offline events until stopped', () => {
    const heard: boolean[] = [];
    const stop = subscribeNetworkOnline((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // Exactly two entries: subscribing adds none by itself, and the event sent after `stop()` goes
    // unheard. Dispatch is synchronous, so nothing has to be awaited.
    expect(heard).toEqual([false, true]);
  });
});
