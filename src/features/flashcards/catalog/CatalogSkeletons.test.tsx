/*
 * Checks the number of placeholder cells in each loading grid, which is columns times rows, such
 * as 2 × 3 = 6 for the handbook catalogue.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/testing';

import { HandbookCatalogSkeleton, SectionSkeleton, ThemeCatalogSkeleton } from './CatalogSkeletons';

describe('loading grids', () => {
  it.each([
    ['theme catalogue', <ThemeCatalogSkeleton key="t" />, 9],
    ['handbook catalogue', <HandbookCatalogSkeleton key="h" />, 6],
    ['home section of three', <SectionSkeleton key="s" columns={3} />, 6],
    ['home section of two', <SectionSkeleton key="s2" columns={2} />, 4],
  ])('%s draws %p cells', (_name, element, cells) => {
    renderWithTheme(element);
    // The grid hides itself from accessibility, so the query finds its cells only with
    // includeHiddenElements.
    expect(
      screen.getAllByTestId('catalog-skeleton-cell', { includeHiddenElements: true }),
    ).toHaveLength(cells);
  });
});
