import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

/** A route that only shows its test id, to see that a screen led there. */
export function stubScreen(testID: string) {
  return function Stub() {
    return <Text testID={testID}>{testID}</Text>;
  };
}

/**
 * Screens under the file router, with `Providers` around a header-less stack. A route given as
 * text is a stub that shows that test id.
 */
export function renderScreens(
  Providers: ComponentType<{ children?: ReactNode }>,
  routes: Record<string, (() => ReactElement | null) | string>,
  initialUrl: string,
) {
  const screens = Object.fromEntries(
    Object.entries(routes).map(([name, route]) => [
      name,
      typeof route === 'string' ? stubScreen(route) : route,
    ]),
  );
  return renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      ...screens,
    },
    { initialUrl },
  );
}
