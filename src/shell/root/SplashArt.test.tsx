/*
 * Renders both variants of the splash artwork and checks what reaches the rendered tree: ignored
 * touches, colours, number of images, logo size and dim layers. The start-up variant runs inside a
 * safe area provider with fixed insets, because its band pads itself by the bottom inset. The
 * legacy variant reads no insets, so it is rendered bare.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  SPLASH_DIM_OPACITY,
  STARTUP_SPLASH_BAND_MIN_HEIGHT,
  STARTUP_SPLASH_LOGO,
  SplashArt,
} from './SplashArt';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SplashArt', () => {
  it('draws the start-up variant: illustration, and the logo at 224 × 66 in the bottom band', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SplashArt variant="startup" testID="art" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('art').props.pointerEvents).toBe('none');
    expect(styleOf('art')).toMatchObject({ backgroundColor: '#FFFFFF', overflow: 'hidden' });
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(2);
    // Images come in render order: index 0 is the illustration, index 1 the logo.
    expect(StyleSheet.flatten(images[1].props.style)).toMatchObject(STARTUP_SPLASH_LOGO);
    // The line above compares with the constant itself, so only this one pins its numbers.
    expect(STARTUP_SPLASH_LOGO).toEqual({ width: 224, height: 66 });
    // The band keeps its lowest part, as high as the bottom inset, empty.
    expect(JSON.stringify(screen.toJSON())).toContain(
      `"minHeight":${STARTUP_SPLASH_BAND_MIN_HEIGHT},"backgroundColor":"#FFFFFF"},{"paddingBottom":34}`,
    );
  });

  it.each`
    dimmed   | layers
    ${true}  | ${1}
    ${false} | ${0}
  `(
    'draws the legacy variant (the default) with $layers dim layer(s) when dimmed is $dimmed',
    ({ dimmed, layers }) => {
      const { toJSON } = render(<SplashArt dimmed={dimmed} testID="art" />);
      expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
      // Splitting yields one piece more than there are matches: one dim layer gives 2 - 1 = 1,
      // none gives 1 - 1 = 0.
      const dims = JSON.stringify(toJSON()).split(`"opacity":${SPLASH_DIM_OPACITY}`).length - 1;
      expect(dims).toBe(layers);
    },
  );
});
