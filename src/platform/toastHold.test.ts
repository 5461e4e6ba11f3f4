/*
 * Checks how toasts are parked while a hold is open and shown when the last one is released. Each
 * test builds its own hold, so the counter and the parked toast are not shared.
 */
import { createToastHold } from './toastHold';

function setup() {
  const hold = createToastHold();
  const shown: string[] = [];
  const show = hold.through((message) => shown.push(message));
  return { hold, show, shown };
}

describe('toast hold', () => {
  it('shows toasts at once while nothing holds them', () => {
    const { show, shown } = setup();
    show('已保存');
    expect(shown).toEqual(['已保存']);
  });

  it('shows the last toast asked for while held once the hold is released', () => {
    const { hold, show, shown } = setup();
    const release = hold.hold();
    // There is a single parking place, so the next call overwrites this message.
    show('登录已过期，请重新登录');
    show('网络请求失败');
    expect(shown).toEqual([]);
    release();
    expect(shown).toEqual(['网络请求失败']);
    show('已保存');
    expect(shown).toEqual(['网络请求失败', '已保存']);
  });

  it('waits for every hold, counts each release once and shows nothing when none was asked', () => {
    const { hold, show, shown } = setup();
    const first = hold.hold();
    const second = hold.hold();
    first();
    // The second call does nothing: the count goes from 2 to 1 and stays there. Counted twice it
    // would reach 0 and 'x' would show at once.
    first();
    show('x');
    expect(shown).toEqual([]);
    second();
    expect(shown).toEqual(['x']);
    hold.hold()();
    expect(shown).toEqual(['x']);
  });

  it('keeps a toast that fails on release away from the releasing caller', () => {
    const hold = createToastHold();
    const show = hold.through(() => {
      throw new Error('no native module');
    });
    const release = hold.hold();
    show('x');
    // On release the error is swallowed; without a hold, show runs directly and its caller gets
    // the error.
    expect(release).not.toThrow();
    expect(() => show('y')).toThrow('no native module');
  });
});
