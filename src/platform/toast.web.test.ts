/**
 * @jest-environment jsdom
 */
import { showPlatformToast, WEB_TOAST_DURATION_MS } from './toast.web';

describe('web toast', () => {
  beforeEach(() => jest.useFakeTimers());
  // Drops pending fake timers and clears the page, so no toast leaks into the next test.
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  // Finds toasts by their role, the same mark that assistive technology reads.
  const toasts = () => Array.from(document.querySelectorAll('[role="status"]'));

  it('shows a status element and removes it after the short duration', () => {
    showPlatformToast('上传失败');
    expect(toasts().map((el) => el.textContent)).toEqual(['上传失败']);
    // One millisecond before the end, at 1999, the toast must still be there; the next one removes
    // it.
    jest.advanceTimersByTime(WEB_TOAST_DURATION_MS - 1);
    expect(toasts()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces the toast on screen and keeps the newer one for its full time', () => {
    showPlatformToast('first');
    // The second toast comes at 1900 ms and the check at 2100, past the first one's end at 2000
    // but before its own at 3900.
    jest.advanceTimersByTime(WEB_TOAST_DURATION_MS - 100);
    showPlatformToast('second');
    expect(toasts().map((el) => el.textContent)).toEqual(['second']);
    jest.advanceTimersByTime(200);
    expect(toasts().map((el) => el.textContent)).toEqual(['second']);
  });

  it('puts the text in as text, never as markup', () => {
    showPlatformToast('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    expect(toasts()[0].textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
