/*
 * Checks how a card divides a caller's style between its frame and its inner view, first on the
 * pure split function and then on rendered cards. The rendered cases read the flattened styles of
 * both views, so they also cover the order in which the card merges its own values with the
 * caller's. The expected colours and sizes are literals, so a change to the theme values behind
 * them fails here too.
 */
import { screen } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '../testing';
import { Card, splitCardStyle, type CardContent, type CardVariant } from './Card';

describe('splitCardStyle', () => {
  it('is empty for no style', () => {
    expect(splitCardStyle(undefined)).toEqual({ outer: {}, inner: {} });
  });

  it('places margins and alignSelf outside, size and flex on both, the rest inside, overflow nowhere', () => {
    // Passing an array also shows that nested styles are flattened before they are divided.
    const { outer, inner } = splitCardStyle([
      { margin: 8, marginTop: 2, alignSelf: 'center', overflow: 'hidden' },
      {
        flex: 1,
        width: 200,
        minHeight: 40,
        padding: 4,
        backgroundColor: '#F7F7F7',
        flexDirection: 'row',
      },
    ]);
    // toEqual rejects extra defined keys, so this also proves that overflow, padding and the
    // colour stay off the frame.
    expect(outer).toEqual({
      margin: 8,
      marginTop: 2,
      alignSelf: 'center',
      flex: 1,
      width: 200,
      minHeight: 40,
    });
    expect(inner).toEqual({
      flex: 1,
      width: 200,
      minHeight: 40,
      padding: 4,
      backgroundColor: '#F7F7F7',
      flexDirection: 'row',
    });
  });
});

describe('Card', () => {
  // The test id sits on the frame, and the inner view is found as its first child; a wrapper
  // between the two would break this helper.
  const views = () => {
    const outer = screen.getByTestId('card');
    const inner = outer.children[0] as typeof outer;
    return { outer: flat<ViewStyle>(outer.props.style), inner: flat<ViewStyle>(inner.props.style) };
  };

  it('puts a margin on the frame, inner spacing inside and the width on both', () => {
    renderWithTheme(
      <Card testID="card" style={{ margin: 8, padding: 4, width: 200 }}>
        <Text>内容</Text>
      </Card>,
    );
    const { outer, inner } = views();
    expect(outer).toMatchObject({ margin: 8, width: 200, overflow: 'visible' });
    // toMatchObject ignores extra keys, so a padding that leaked onto the frame needs its own
    // check.
    expect(outer.padding).toBeUndefined();
    expect(inner).toMatchObject({ padding: 4, width: 200, overflow: 'hidden', borderRadius: 12 });
    expect(inner.margin).toBeUndefined();
  });

  it('never clips the frame, whatever the caller asks', () => {
    renderWithTheme(<Card testID="card" style={{ overflow: 'hidden' }} />);
    expect(views().outer.overflow).toBe('visible');
    expect(views().inner.overflow).toBe('hidden');
  });

  // Each row gives variant, content, the expected frame style and the expected frame width. Only
  // 'sentence-open' sets a width.
  it.each([
    ['elevated', 'word', { elevation: 2, shadowColor: '#000000' }, undefined],
    [
      'flat',
      'sentence',
      { elevation: 0, shadowColor: 'transparent', borderWidth: 1, borderColor: '#EBEBEB' },
      undefined,
    ],
    ['elevated', 'sentence-open', { elevation: 2 }, '100%'],
  ] as [CardVariant, CardContent, ViewStyle, string | undefined][])(
    '%s %s card frame',
    (variant, content, frame, width) => {
      renderWithTheme(<Card testID="card" variant={variant} content={content} padding="lg" />);
      const { outer, inner } = views();
      expect(outer).toMatchObject({ ...frame, backgroundColor: '#FFFFFF', borderRadius: 12 });
      // Compared on its own so that undefined is asserted too: 'word' and 'sentence' must leave
      // the width unset.
      expect(outer.width).toBe(width);
      expect(inner).toMatchObject({
        padding: 24,
        backgroundColor: '#FFFFFF',
        alignSelf: 'stretch',
      });
    },
  );
});
