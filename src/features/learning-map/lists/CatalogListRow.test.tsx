/*
 * Renders one row for each status in the table and checks the spoken label, the surface, border
 * and pill colours, and that a press reaches the handler once. `renderRow` fixes the ordinal at
 * 12, so a single row shows both number forms: 12 in the label and ๑๒ on the pill.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flat, renderWithTheme } from '@/design/testing';
import { semanticColors } from '@/design/tokens';

import { CatalogListRow } from './CatalogListRow';
import type { RowStatus } from '../levels/catalogueRules';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

function renderRow(status: RowStatus, onPress = jest.fn()) {
  renderWithTheme(
    <CatalogListRow
      prefix="篇章"
      ordinal={12}
      name="日常生活"
      status={status}
      onPress={onPress}
      testID="row"
    />,
  );
  return onPress;
}

describe('CatalogListRow', () => {
  it.each([
    [
      'current',
      '当前所在',
      'brand/secondary',
      'catalog/current-outline',
      'catalog/ordinal-surface',
    ],
    ['completed', '已完成', 'brand/secondary', null, 'catalog/ordinal-surface'],
    ['unlocked', '未开始', 'surface/card', null, 'catalog/ordinal-surface-muted'],
  ] as const)(
    'a %s row reads "%s" and wears its colours',
    (status, text, surface, outline, pill) => {
      const onPress = renderRow(status);
      const row = screen.getByTestId('row');
      expect(row.props.accessibilityLabel).toBe(`篇章 12，日常生活，${text}`);
      const style = flat(row.props.style);
      expect(style.backgroundColor).toBe(semanticColors[surface]);
      // The width stays 2 without an outline too; only the colour turns transparent, so a status
      // change doesn't resize the row.
      expect(style.borderWidth).toBe(2);
      expect(style.borderColor).toBe(outline ? semanticColors[outline] : 'transparent');
      expect(flat(screen.getByTestId('row-pill').props.style).backgroundColor).toBe(
        semanticColors[pill],
      );
      // Western digits for the screen reader, Thai digits on the pill.
      expect(screen.getByTestId('row-ordinal')).toHaveTextContent('๑๒');
      fireEvent.press(row);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
