import { createElement } from 'react';

import type * as DeckItemCardModule from '@/features/study/cards/DeckItemCard';

/** The row keys of every card drawn since the test last emptied it. */
export const drawnCards: string[] = [];

/**
 * The card module with its card counted on the way in, for `jest.mock` of
 * `@/features/study/cards/DeckItemCard`: a test sees which cards a change redraws.
 */
export function countingDeckItemCardModule(): typeof DeckItemCardModule {
  const actual = jest.requireActual<typeof DeckItemCardModule>(
    '@/features/study/cards/DeckItemCard',
  );
  return {
    ...actual,
    DeckItemCard: (props) => {
      drawnCards.push(props.row.key);
      return createElement(actual.DeckItemCard, props);
    },
  };
}
