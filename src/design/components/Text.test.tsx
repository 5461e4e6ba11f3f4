/*
 * Checks how the kit's text component turns its variant, content kind and colour into one
 * flattened style, and how it treats the props a caller adds. Expected values are written out as
 * literals, so a changed token shows up here as a failure.
 */
import { screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { flat, renderWithTheme } from '../testing';
import { Text } from './Text';

const styleOf = (text: string) => flat<TextStyle>(screen.getByText(text).props.style);

describe('Text', () => {
  // `toEqual` treats an undefined property like a missing one, so the `fontFamily` entry states
  // that no family is set. An `includeFontPadding: false` leaking into interface text would still
  // fail the match.
  it('draws the default variant and colour with the system font', () => {
    renderWithTheme(<Text>你好</Text>);
    expect(styleOf('你好')).toEqual({
      color: '#2D2D2D',
      fontFamily: undefined,
      fontSize: 16,
      lineHeight: 24,
      fontWeight: '400',
      letterSpacing: 0,
    });
  });

  // Interface text takes its weight from the variant, whereas both Thai kinds take it from the
  // content kind and also switch font padding off.
  it.each([
    ['zh-ui', 'zh/title/md', undefined, '600', undefined],
    ['thai-teaching', 'th/phonetic/md', 'Noto Sans Thai Looped', '700', false],
    ['thai-transliteration', 'th/transliteration/md', 'Noto Sans Thai Looped', '400', false],
  ] as const)(
    'content %s picks family, weight and font padding',
    (content, variant, family, weight, padding) => {
      renderWithTheme(
        <Text content={content} variant={variant}>
          สวัสดี
        </Text>,
      );
      const style = styleOf('สวัสดี');
      expect(style.fontFamily).toBe(family);
      expect(style.fontWeight).toBe(weight);
      expect(style.includeFontPadding).toBe(padding);
    },
  );

  // The smaller of the asked value and the theme's cap wins: 2 is cut to 1.3, 1.2 stays, and
  // undefined falls back to the cap.
  it.each([
    [undefined, 1.3],
    [2, 1.3],
    [1.2, 1.2],
    [1, 1],
  ])('caps the font-size multiplier %p at %p', (asked, used) => {
    renderWithTheme(<Text maxFontSizeMultiplier={asked}>字</Text>);
    expect(screen.getByText('字').props.maxFontSizeMultiplier).toBe(used);
  });

  it('applies the caller style last and passes platform props through', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <Text
        color="brand/primary"
        style={{ color: '#123456', textAlign: 'center' }}
        numberOfLines={2}
        accessibilityRole="header"
        testID="title"
        onPress={onPress}
      >
        标题
      </Text>,
    );
    const node = screen.getByTestId('title');
    // The colour prop and the style both set a colour; the style comes later in the array and
    // wins.
    expect(styleOf('标题')).toMatchObject({ color: '#123456', textAlign: 'center' });
    expect(node.props).toMatchObject({ numberOfLines: 2, accessibilityRole: 'header' });
  });
});
