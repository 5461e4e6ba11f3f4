/*
 * Drives the hook through a small button and counts how often its action runs. A fake router lets
 * the tests blur and focus the screen by hand. Together they cover what locks the handler, which
 * is an action that navigated, and what frees it: a falsy result, an error, a new focus or a new
 * key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { screenFocus } from '@test/router';

import { useNavigationPress } from './useNavigationPress';

// Jest lifts this call above the imports, so the hook already loads with the fake. The factory
// fetches the fake itself because it may not use the file's imports.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

// The focus state is shared by all tests here, so a blur in one must not reach the next.
beforeEach(screenFocus.reset);

/**
 * The word is both the action's argument and the hook's key, so the recorded calls show which key
 * was served.
 */
function Opener({ action, wordId }: { action: (id: unknown) => unknown; wordId: number }) {
  const press = useNavigationPress(() => action(wordId), wordId);
  return <Pressable testID="open" onPress={press} />;
}

const tap = () => fireEvent.press(screen.getByTestId('open'));

describe('useNavigationPress', () => {
  it('opens once until the screen is shown again', () => {
    const action = jest.fn((_id: unknown) => true);
    render(<Opener action={action} wordId={5} />);
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(1);

    screenFocus.blur();
    // Dropped on two grounds: the screen is blurred, and the lock from the first tap still holds.
    tap();
    expect(action).toHaveBeenCalledTimes(1);

    screenFocus.focus();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Any falsy result counts as not having navigated, so the lock is released as soon as the action
  // returns.
  it.each([
    ['false', () => false],
    ['nothing', () => undefined],
  ])('lets the next press through when the action gives %s', (_name, result) => {
    const action = jest.fn(result);
    render(<Opener action={action} wordId={5} />);
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes a thrown error on and stays usable', () => {
    const action = jest
      .fn<unknown, [unknown]>()
      .mockImplementationOnce(() => {
        throw new Error('push failed');
      })
      .mockReturnValue(true);
    render(<Opener action={action} wordId={5} />);
    // The lock is released before the error is thrown on, which lets the next tap reach the
    // action.
    expect(tap).toThrow('push failed');
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('works again for a new key on the same screen', () => {
    const action = jest.fn((_id: unknown) => true);
    const view = render(<Opener action={action} wordId={5} />);
    tap();
    // The focus callback depends on the key, so a new key runs it again and clears the lock
    // without a blur.
    view.rerender(<Opener action={action} wordId={6} />);
    tap();
    tap();
    expect(action.mock.calls).toEqual([[5], [6]]);
  });

  it('ignores a handler left over from an earlier key', () => {
    const action = jest.fn((_id: unknown) => true);
    const handlers: (() => void)[] = [];
    function Keeper({ wordId }: { wordId: number }) {
      const press = useNavigationPress(() => action(wordId), wordId);
      // Without a dependency list this runs after every render, so the first entry is the handler
      // made for key 5.
      useEffect(() => {
        handlers.push(press);
      });
      return null;
    }
    const view = render(<Keeper wordId={5} />);
    view.rerender(<Keeper wordId={6} />);
    // The latest key is 6 by now, so the handler for 5 returns before it touches the action or the
    // lock.
    handlers[0]();
    expect(action).not.toHaveBeenCalled();
    handlers[handlers.length - 1]();
    expect(action.mock.calls).toEqual([[6]]);
  });
});
