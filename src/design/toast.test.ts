/*
 * Runs `createShowToast` over fake platform calls to pin its promises to callers: empty or missing
 * text never reaches the platform, real text arrives unchanged, and a throwing platform call stays
 * inside.
 */
import { createShowToast } from './toast';

describe('showToast', () => {
  it.each([[''], [undefined], [null]])('shows nothing for %p', (message) => {
    const show = jest.fn();
    createShowToast({ show })(message);
    expect(show).not.toHaveBeenCalled();
  });

  it('passes the text to the platform toast', () => {
    const show = jest.fn();
    createShowToast({ show })('已保存');
    expect(show).toHaveBeenCalledWith('已保存');
  });

  it('swallows a failing platform toast', () => {
    const showToast = createShowToast({
      show: () => {
        throw new Error('no native module');
      },
    });
    expect(() => showToast('x')).not.toThrow();
    expect(showToast('x')).toBeUndefined();
  });
});
