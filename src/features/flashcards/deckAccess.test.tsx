/*
 * Checks the wall shown in place of a deck that needs a login, and the return path it hands to the
 * login page. The wall is pressed through its visible texts, with a fake router recording where it
 * goes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/testing';
import { fakeRouter } from '@test/router';

import { DeckAccessWall, deckLoginReturn } from './deckAccess';

// Jest lifts this call above the imports, so the factory can't use them and loads the fake router
// itself.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('DeckAccessWall', () => {
  it('signs in with the way back to the same deck screen, or checks access again', () => {
    const onRetry = jest.fn();
    renderWithTheme(
      <DeckAccessWall deckId={12} kind="handbook" target="flash" onRetry={onRetry} />,
    );
    expect(screen.getByText('泰句手册')).toBeTruthy();
    expect(screen.getByText('登录后查看此集合')).toBeTruthy();

    fireEvent.press(screen.getByText('登录'));
    // The return path carries both id and kind, so the login can lead back to the same deck.
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/login',
      params: { return_to: '/deck-flash?id=12&kind=handbook' },
    });
    fireEvent.press(screen.getByText('重新检查访问权限'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('deckLoginReturn', () => {
  // Without a target the path leads to deck detail.
  it.each<[number, 'theme' | 'handbook', 'detail' | 'flash' | undefined, string]>([
    [12, 'handbook', 'flash', '/deck-flash?id=12&kind=handbook'],
    [7, 'theme', undefined, '/deck-detail?id=7&kind=theme'],
  ])('deck %p of kind %p to %p gives %p', (id, kind, target, expected) => {
    expect(deckLoginReturn(id, kind, target)).toBe(expected);
  });
});
