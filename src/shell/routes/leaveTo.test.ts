/*
 * Runs the helper against hand-made routers that have or lack the optional methods, and checks
 * which navigation call receives the target.
 */
import { leaveTo } from './leaveTo';

describe('leaveTo', () => {
  it.each<[string, boolean | undefined, boolean, string]>([
    ['goes down to the target when the stack holds screens beneath', true, true, 'dismissTo'],
    ['replaces itself with nothing beneath', false, true, 'replace'],
    ['replaces itself on a router that cannot tell', undefined, false, 'replace'],
  ])('the screen %s', (_, canDismiss, hasDismissTo, used) => {
    // An undefined canDismiss leaves the method off altogether, and the helper goes down the stack
    // only when the answer is exactly true.
    const router = {
      replace: jest.fn(),
      ...(hasDismissTo ? { dismissTo: jest.fn() } : {}),
      ...(canDismiss === undefined ? {} : { canDismiss: () => canDismiss }),
    };
    leaveTo(router, '/phrases');
    const called = used === 'dismissTo' ? router.dismissTo : router.replace;
    expect(called).toHaveBeenCalledWith('/phrases');
    // A successful dismissTo must not be followed by a replace as well.
    expect(router.replace).toHaveBeenCalledTimes(used === 'replace' ? 1 : 0);
  });

  it('replaces itself when going down the stack throws', () => {
    const router = {
      replace: jest.fn(),
      // The router claims it can dismiss, so the throw happens inside the helper's try block.
      canDismiss: () => true,
      dismissTo: jest.fn(() => {
        throw new Error('no such screen beneath');
      }),
    };
    leaveTo(router, '/phrases');
    expect(router.replace).toHaveBeenCalledWith('/phrases');
  });
});
