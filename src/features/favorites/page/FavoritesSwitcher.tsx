/*
 * Turns the chosen tab and the two counts into a tab bar without keeping state: a press only
 * reports through onChange, and the owner must pass the new tab back.
 */
import { TabSwitcher } from '@/design';

import { FAVORITES_COPY } from '../copy';
import type { FavoritesTab } from '../rows';

export type FavoritesSwitcherProps = {
  tab: FavoritesTab;
  sentenceCount: number;
  wordCount: number;
  onChange: (tab: FavoritesTab) => void;
};

/** The two tabs with the counts of the rows still shown. */
export function FavoritesSwitcher({
  tab,
  sentenceCount,
  wordCount,
  onChange,
}: FavoritesSwitcherProps) {
  // The const assertion keeps the keys as literals, so they fit FavoritesTab instead of widening
  // to string.
  const tabs = [
    {
      key: 'sentences',
      label: FAVORITES_COPY.tabSentence(sentenceCount),
      testID: 'favorites-tab-sentences',
    },
    { key: 'words', label: FAVORITES_COPY.tabWord(wordCount), testID: 'favorites-tab-words' },
  ] as const;
  return <TabSwitcher tabs={tabs} selected={tab} onChange={onChange} testID="favorites-switcher" />;
}
