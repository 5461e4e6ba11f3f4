import { PAGE, usePageView } from '@/diagnostics/track';

import { PhonologyHome } from './PhonologyHome';

/** The "/phonology" tab: one page view per mount. */
export function PhonologyTabScreen() {
  usePageView({ page: PAGE.phonology_home });
  return <PhonologyHome />;
}
