import { lazy, type ComponentType } from 'react';

import { loadScreenRegistry, type ScreenRegistry } from './loadRegistry';

type Loaded<P> = { default: ComponentType<P> };

/**
 * A route's screen taken from the screen registry when the route first renders. A registry at
 * hand resolves in the same render (React accepts a thenable that answers at once), so only a
 * registry still on its way suspends the route.
 */
export function deferredScreen<P extends object>(
  pick: (registry: ScreenRegistry) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy((): PromiseLike<Loaded<P>> => {
    const registry = loadScreenRegistry();
    if (registry instanceof Promise) return registry.then((r) => ({ default: pick(r) }));
    const screen: Loaded<P> = { default: pick(registry) };
    return {
      then: (onLoaded) => Promise.resolve(onLoaded ? onLoaded(screen) : (screen as never)),
    } as PromiseLike<Loaded<P>>;
  }) as unknown as ComponentType<P>;
  // A function, not the lazy type itself: the router loads a route's default export lazily
  // already, and a lazy type cannot resolve to another.
  return function DeferredScreen(props: P) {
    return <Screen {...props} />;
  };
}
