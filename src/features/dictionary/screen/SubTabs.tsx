/*
 * Draws the switcher between a word's examples and its related words. It keeps no state of its
 * own: the caller passes the selected tab, and a press hands the pressed key back through
 * onChange.
 */
import { TabSwitcherButton, TabSwitcherRow } from '@/design';

import { TAB_LABEL_EXAMPLES, TAB_LABEL_RELATED } from '../copy';

export type DictionarySubTab = 'examples' | 'related';

/**
 * `satisfies` checks the keys against DictionarySubTab while `as const` keeps them literal, so
 * onChange(key) needs no cast.
 */
const SUB_TABS = [
  { key: 'examples', label: TAB_LABEL_EXAMPLES, testID: 'word-dict-tab-examples' },
  { key: 'related', label: TAB_LABEL_RELATED, testID: 'word-dict-tab-related' },
] as const satisfies readonly { key: DictionarySubTab; label: string; testID: string }[];

/** One sub-tab, drawn as the kit's switchers draw theirs. */
const SubTabButton = TabSwitcherButton;

export function SubTabRow({
  tab,
  onChange,
}: {
  tab: DictionarySubTab;
  onChange: (tab: DictionarySubTab) => void;
}) {
  return (
    <TabSwitcherRow testID="word-dict-tabs" variant="inline">
      {SUB_TABS.map(({ key, label, testID }) => (
        <SubTabButton
          key={key}
          label={label}
          testID={testID}
          shown={key === tab}
          onPress={() => onChange(key)}
          variant="inline"
        />
      ))}
    </TabSwitcherRow>
  );
}
