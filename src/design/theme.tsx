import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, PixelRatio } from 'react-native';

import { registerThaiFonts } from './fontRegistration';
import { MAX_FONT_SIZE_MULTIPLIER } from './fonts';
import {
  componentColors,
  elevation,
  radius,
  semanticColors,
  size,
  spacing,
  typographyScale,
} from './tokens';

export type Theme = {
  mode: 'light';
  color: typeof semanticColors;
  component: typeof componentColors;
  spacing: typeof spacing;
  size: typeof size;
  radius: typeof radius;
  elevation: typeof elevation;
  typography: typeof typographyScale;
  maxFontSizeMultiplier: number;
  /** The system font scale; 1 is the platform's normal size. */
  fontScale: number;
};

/** Where the live system font scale comes from. */
export type FontScaleDeps = {
  getFontScale: () => number;
  /** Subscribes to app state changes ("active", "background"...); returns the unsubscribe. */
  addAppStateListener: (listener: (state: string) => void) => () => void;
};

function readFontScale(): number {
  try {
    const scale = PixelRatio.getFontScale();
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}

export const defaultFontScaleDeps: FontScaleDeps = {
  getFontScale: readFontScale,
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const lightTheme: Theme = {
  mode: 'light',
  color: semanticColors,
  component: componentColors,
  spacing,
  size,
  radius,
  elevation,
  typography: typographyScale,
  maxFontSizeMultiplier: MAX_FONT_SIZE_MULTIPLIER,
  fontScale: readFontScale(),
};

/**
 * Calls `onScale` with the current scale each time the app becomes active: the system
 * settings can only change the scale while the app is away.
 */
export function subscribeFontScale(
  onScale: (scale: number) => void,
  deps: FontScaleDeps = defaultFontScaleDeps,
): () => void {
  return deps.addAppStateListener((state) => {
    if (state === 'active') onScale(deps.getFontScale());
  });
}

export function useSyncedFontScale(deps: FontScaleDeps = defaultFontScaleDeps): number {
  const [scale, setScale] = useState(() => deps.getFontScale());
  useEffect(
    () => subscribeFontScale((next) => setScale((prev) => (prev === next ? prev : next)), deps),
    [deps],
  );
  return scale;
}

const ThemeContext = createContext<Theme>(lightTheme);

export type ThemeProviderProps = {
  children?: ReactNode;
  theme?: Theme;
  fontScaleDeps?: FontScaleDeps;
};

export function ThemeProvider({
  children,
  theme = lightTheme,
  fontScaleDeps = defaultFontScaleDeps,
}: ThemeProviderProps) {
  const fontScale = useSyncedFontScale(fontScaleDeps);
  useEffect(registerThaiFonts, []);
  // A new record only when the scale (or theme) changes, so an unchanged return to the
  // foreground redraws nothing.
  const value = useMemo(() => ({ ...theme, fontScale }), [theme, fontScale]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
