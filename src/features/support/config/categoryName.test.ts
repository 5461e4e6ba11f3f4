/*
 * Checks the label shown for a ticket category against one small configuration, covering the
 * listed name and three ways of falling back to the raw key.
 */
import type { SupportConfig } from '@/data/support/records';

import { supportCategoryName } from './categoryName';

const config: SupportConfig = {
  submissionEnabled: true,
  floatingEntryEnabled: true,
  revision: 3,
  refreshAfterSeconds: 300,
  categories: [
    { key: 'app_bug', displayName: '功能异常', defaultPriority: 'normal' },
    { key: 'content_error', displayName: '  ', defaultPriority: 'normal' },
  ],
};

// The blank name is two spaces: trimming leaves an empty, falsy string, so the key is shown
// instead of an invisible label.
it.each`
  case                                | cfg          | key                | shown
  ${'a listed key'}                   | ${config}    | ${'app_bug'}       | ${'功能异常'}
  ${'a key no longer listed'}         | ${config}    | ${'account'}       | ${'account'}
  ${'a listed key with a blank name'} | ${config}    | ${'content_error'} | ${'content_error'}
  ${'no configuration loaded (yet)'}  | ${undefined} | ${'app_bug'}       | ${'app_bug'}
`('$case is shown as "$shown"', ({ cfg, key, shown }) => {
  expect(supportCategoryName(cfg, key)).toBe(shown);
});
