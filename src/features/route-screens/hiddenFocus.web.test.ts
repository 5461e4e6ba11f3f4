/**
 * @jest-environment jsdom
 */
import { releaseHiddenFocus } from './hiddenFocus.web';

// Emptying the body also drops the focused button, so no focus carries over into the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The style sits two levels above the button, so hiding has to be found through an ancestor. The
 * check on the active element proves that focus landed even under `display: none`; without it the
 * blur test would show nothing.
 */
function focusedButton(screenStyle: string) {
  document.body.innerHTML = `<div style="${screenStyle}"><div><button>查看全部</button></div></div>`;
  const button = document.querySelector('button') as HTMLButtonElement;
  button.focus();
  expect(document.activeElement).toBe(button);
  return button;
}

describe('releaseHiddenFocus', () => {
  it('takes focus from a control on a screen the push has hidden', () => {
    const button = focusedButton('display: none');
    const blurred = jest.fn();
    button.addEventListener('blur', blurred);
    releaseHiddenFocus();
    expect(blurred).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves focus on a control that is still shown, and does nothing with none focused', () => {
    const button = focusedButton('display: flex');
    releaseHiddenFocus();
    expect(document.activeElement).toBe(button);
    button.blur();
    expect(() => releaseHiddenFocus()).not.toThrow();
  });
});
