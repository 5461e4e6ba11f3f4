import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { testProviders } from '@test/providers';

/** A router of the notice screens over a fresh query cache. Tests only. */
export function renderNoticeRouter(
  screens: Record<string, () => React.ReactElement | null>,
  initialUrl: string,
) {
  const { wrapper: Providers, client } = testProviders();
  const stub = (id: string) =>
    function Stub() {
      return <Text testID={id}>{id}</Text>;
    };
  const rendered = renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      '(tabs)/mine': stub('mine-tab'),
      ...screens,
    },
    { initialUrl },
  );
  return { ...rendered, client };
}
