import { testProviders } from '@test/providers';
import { renderScreens } from '@test/screens';

/** A router of the notice screens over a fresh query cache. Tests only. */
export function renderNoticeRouter(
  screens: Record<string, () => React.ReactElement | null>,
  initialUrl: string,
) {
  const { wrapper, client } = testProviders();
  return {
    ...renderScreens(wrapper, { '(tabs)/mine': 'mine-tab', ...screens }, initialUrl),
    client,
  };
}
