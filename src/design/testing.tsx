/*
 * Lets design tests render under the real ThemeProvider with safe area insets and a font scale
 * they control. The fake source keeps its scale and listeners in a closure, and changing the scale
 * is silent until an app state is emitted.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { ThemeProvider, type FontScaleDeps } from './theme';

/** A font scale source whose scale and app state the test drives. */
export function fakeFontScaleSource(initial = 1) {
  let scale = initial;
  const listeners = new Set<(state: string) => void>();
  const deps: FontScaleDeps = {
    getFontScale: jest.fn(() => scale),
    addAppStateListener: jest.fn((listener: (state: string) => void) => {
      listeners.add(listener);
      // The same contract as the real source: the returned function ends this one subscription,
      // which `listenerCount` makes visible.
      return () => {
        listeners.delete(listener);
      };
    }),
  };
  return {
    deps,
    // Notifies nobody; follow it with `emit('active')` for a subscriber to read the new value.
    setScale: (next: number) => {
      scale = next;
    },
    emit: (state: string) => listeners.forEach((listener) => listener(state)),
    listenerCount: () => listeners.size,
  };
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function DesignTestRoot({
  children,
  insets,
  fontScaleDeps,
}: {
  children: ReactNode;
  insets?: Partial<EdgeInsets>;
  fontScaleDeps?: FontScaleDeps;
}) {
  return (
    <SafeAreaInsetsContext.Provider value={{ ...NO_INSETS, ...insets }}>
      <ThemeProvider fontScaleDeps={fontScaleDeps ?? fakeFontScaleSource().deps}>
        {children}
      </ThemeProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

export function renderWithTheme(
  ui: ReactElement,
  options: { insets?: Partial<EdgeInsets>; fontScaleDeps?: FontScaleDeps } & RenderOptions = {},
) {
  const { insets, fontScaleDeps, ...rest } = options;
  return render(ui, {
    ...rest,
    // Placed after the spread, so a `wrapper` in the caller's options is replaced by this one.
    wrapper: ({ children }) => (
      <DesignTestRoot insets={insets} fontScaleDeps={fontScaleDeps}>
        {children}
      </DesignTestRoot>
    ),
  });
}

export function flat<T>(style: StyleProp<T>): T {
  return (StyleSheet.flatten(style) ?? {}) as T;
}
