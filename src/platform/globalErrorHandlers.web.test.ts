/*
 * Drives the browser error sources through a fake window. A test installs a handler or a tracker,
 * which adds listeners to the fake, then emits events by name and checks what the callbacks
 * received. Each test makes its own window and sources, so neither the current handler nor the
 * rejection ids carry over.
 */
import { createWindowErrorSources, type WindowEventTarget } from './globalErrorHandlers.web';

function fakeWindow() {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const target: WindowEventTarget = {
    addEventListener: (type, listener) => {
      // Listeners pile up under their type and do not replace one another, which lets a test
      // notice a second registration.
      listeners.set(type, [...(listeners.get(type) ?? []), listener as (event: unknown) => void]);
    },
  };
  const emit = (type: string, event: unknown) => {
    for (const l of listeners.get(type) ?? []) l(event);
  };
  return { target, emit, count: (type: string) => listeners.get(type)?.length ?? 0 };
}

describe('window error sources (web)', () => {
  it('turns window error events into non-fatal calls of the installed handler', () => {
    const win = fakeWindow();
    const utils = createWindowErrorSources(win.target).errorUtils!;
    expect(utils.getGlobalHandler!()).toBeNull();

    const handler = jest.fn();
    utils.setGlobalHandler!(handler);
    const error = new Error('boom');
    win.emit('error', { error, message: 'boom' });
    expect(handler).toHaveBeenCalledWith(error, false);
    expect(utils.getGlobalHandler!()).toBe(handler);
  });

  it('builds an error from the message when the event carries none (cross-origin scripts)', () => {
    const win = fakeWindow();
    const utils = createWindowErrorSources(win.target).errorUtils!;
    const handler = jest.fn();
    utils.setGlobalHandler!(handler);
    win.emit('error', { error: null, message: 'Script error.' });
    // The built error is a new object, so it is compared by its message with `toEqual`, not by
    // identity.
    expect(handler.mock.calls[0][0]).toEqual(new Error('Script error.'));
  });

  it('listens once even when the handler is replaced', () => {
    const win = fakeWindow();
    const utils = createWindowErrorSources(win.target).errorUtils!;
    const first = jest.fn();
    const second = jest.fn();
    utils.setGlobalHandler!(first);
    utils.setGlobalHandler!(second);
    // The single listener looks up the current handler when the event arrives, so only `second` is
    // called although the listener was added along with `first`.
    win.emit('error', { error: new Error('x') });
    expect(win.count('error')).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reports unhandled rejections and their later handling under one id', () => {
    const win = fakeWindow();
    const track = createWindowErrorSources(win.target).engineRejectionTracker!;
    const onUnhandled = jest.fn();
    const onHandled = jest.fn();
    track({ allRejections: true, onUnhandled, onHandled });

    // Ids are kept by promise object, so both events must carry this same one. The first id is 0,
    // which also shows that a falsy id is still reported as handled.
    const promise = {};
    win.emit('unhandledrejection', { reason: 'why', promise });
    win.emit('rejectionhandled', { promise });
    expect(onUnhandled).toHaveBeenCalledWith(expect.any(Number), 'why');
    expect(onHandled).toHaveBeenCalledWith(onUnhandled.mock.calls[0][0]);
  });

  it('offers nothing where there is no window', () => {
    expect(createWindowErrorSources(undefined)).toEqual({});
  });
});
