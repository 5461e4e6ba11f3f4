import { lazy, useDeferredValue, useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { semanticColors } from '@/design/tokens';

import { releaseHiddenFocus } from './hiddenFocus';
import { loadScreenArea, type ScreenArea, type ScreenAreas } from './loadRegistry';

type Loaded<P> = { default: ComponentType<P> };

/**
 * A route's screen taken from its area of the screen registry when the route first renders. An
 * area at hand resolves in the same render (React accepts a thenable that answers at once), so
 * only an area still on its way suspends the route.
 *
 * A push renders synchronously in the tap's task (the navigation state is an external store):
 * that commit shows the screen's ground only, and the screen follows in a deferred render,
 * which React splits into short slices, so a heavy first render never blocks input or paint.
 */
export function deferredScreen<A extends ScreenArea, P extends object>(
  area: A,
  pick: (screens: ScreenAreas[A]) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy((): PromiseLike<Loaded<P>> => {
    const screens = loadScreenArea(area);
    if (screens instanceof Promise) return screens.then((s) => ({ default: pick(s) }));
    const screen: Loaded<P> = { default: pick(screens) };
    return {
      then: (onLoaded) => Promise.resolve(onLoaded ? onLoaded(screen) : (screen as never)),
    } as PromiseLike<Loaded<P>>;
  }) as unknown as ComponentType<P>;
  // A function, not the lazy type itself: the router loads a route's default export lazily
  // already, and a lazy type cannot resolve to another.
  return function DeferredScreen(props: P) {
    const shown = useDeferredValue(true, false);
    // In the push's own commit, which has just hidden the screen beneath.
    useLayoutEffect(releaseHiddenFocus, []);
    return shown ? <Screen {...props} /> : <View style={styles.ground} />;
  };
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: semanticColors['surface/default'] },
});
