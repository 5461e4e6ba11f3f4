import { TabSwitcher } from '@/design';

import { TAB_LABEL_EXAMPLES, TAB_LABEL_RELATED } from '../copy';

export type DictionarySubTab = 'examples' | 'related';

const SUB_TABS = [
  { key: 'examples', label: TAB_LABEL_EXAMPLES, testID: 'word-dict-tab-examples' },
  { key: 'related', label: TAB_LABEL_RELATED, testID: 'word-dict-tab-related' },
] as const satisfies readonly { key: DictionarySubTab; label: string; testID: string }[];

export function SubTabRow({
  tab,
  onChange,
}: {
  tab: DictionarySubTab;
  onChange: (tab: DictionarySubTab) => void;
}) {
  return (
    <TabSwitcher
      tabs={SUB_TABS}
      selected={tab}
      onChange={onChange}
      testID="word-dict-tabs"
      variant="inline"
    />
  );
}
