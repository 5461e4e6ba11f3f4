import { TabSwitcher } from '@/design';

import { CHAPTER_CORPUS_COPY } from '../copy';

export type CorpusTab = 'sentences' | 'words';

export const CORPUS_TABS = [
  {
    key: 'sentences',
    label: CHAPTER_CORPUS_COPY.sentencesTitle,
    testID: 'chapter-corpus-tab-sentences',
  },
  { key: 'words', label: CHAPTER_CORPUS_COPY.wordsTitle, testID: 'chapter-corpus-tab-words' },
] as const satisfies readonly { key: CorpusTab; label: string; testID: string }[];

/** The two tabs of the corpus; a press on the shown tab is reported too. */
export function CorpusSwitcher({
  tab,
  onChange,
}: {
  tab: CorpusTab;
  onChange: (key: CorpusTab) => void;
}) {
  return (
    <TabSwitcher
      tabs={CORPUS_TABS}
      selected={tab}
      onChange={onChange}
      testID="chapter-corpus-switcher"
    />
  );
}
