/*
 * Checks that the theme record changes only when it has to, since every consumer of the context
 * redraws with it. A fake source stands in for the system: tests set a scale, emit an app state
 * and compare records or rendered nodes by identity. Emits that can set React state run inside
 * `act`, so the effects have settled before the assertions.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Input } from './components/Input';
import { Text } from './components/Text';
import { fakeFontScaleSource } from './testing';
import { ThemeProvider, lightTheme, subscribeFontScale, useTheme, type Theme } from './theme';

describe('useTheme', () => {
  it('gives lightTheme, with the scale read at load, outside any provider', () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current).toBe(lightTheme);
    expect(lightTheme.fontScale).toBe(PixelRatio.getFontScale());
    expect(lightTheme).toMatchObject({ mode: 'light', maxFontSizeMultiplier: 1.3 });
    expect(result.current.color['brand/primary']).toBe('#01855D');
    expect(result.current.typography['zh/body/md'].fontSize).toBe(16);
    expect(lightTheme).not.toHaveProperty('primitives');
  });
});

describe('ThemeProvider font scale', () => {
  function setup(initial = 1) {
    const source = fakeFontScaleSource(initial);
    // Collects the record of every Probe render, so a test can tell a redraw with an equal record
    // from one with a new record.
    const seen: Theme[] = [];
    function Probe() {
      seen.push(useTheme());
      return null;
    }
    const view = render(
      <ThemeProvider fontScaleDeps={source.deps}>
        <Probe />
      </ThemeProvider>,
    );
    // A function rather than a value, because later renders keep adding to `seen`.
    const last = () => seen[seen.length - 1];
    return { source, seen, last, view };
  }

  it('starts from the source scale', () => {
    const { last } = setup(1.5);
    expect(last().fontScale).toBe(1.5);
    // The provider spreads the theme and replaces only `fontScale`, so the colour table stays the
    // same object.
    expect(last().color).toBe(lightTheme.color);
  });

  it('keeps the same record when the app returns with an unchanged scale', () => {
    const { source, seen, last } = setup(1);
    const before = last();
    act(() => source.emit('active'));
    // `toBe` rather than `toEqual`: a new record with equal contents would still redraw every
    // consumer.
    expect(last()).toBe(before);
    expect(seen.filter((t) => t !== before)).toHaveLength(0);
  });

  it('takes a changed scale only on the next change to "active"', () => {
    const { source, last } = setup(1);
    source.setScale(1.3);
    act(() => source.emit('background'));
    act(() => source.emit('inactive'));
    // Two state changes have passed, yet the scale is still 1 because only "active" makes the
    // subscription read the source.
    expect(last().fontScale).toBe(1);
    act(() => source.emit('active'));
    expect(last().fontScale).toBe(1.3);
  });

  it('ends its subscription on unmount and moves it to a new source', () => {
    const { source, view } = setup(1);
    expect(source.listenerCount()).toBe(1);
    const next = fakeFontScaleSource(2);
    view.rerender(<ThemeProvider fontScaleDeps={next.deps} />);
    // The effect depends on the source, so the new one triggers the old cleanup first; a leftover
    // listener would show here as a count of 1.
    expect(source.listenerCount()).toBe(0);
    expect(next.listenerCount()).toBe(1);
    view.unmount();
    expect(next.listenerCount()).toBe(0);
  });

  it('rebuilds every kit Text and Input once when the scale changes', () => {
    const source = fakeFontScaleSource(1);
    const view = render(
      <ThemeProvider fontScaleDeps={source.deps}>
        <Text testID="probe-text">文本</Text>
        <Input value="" testID="probe-input" />
      </ThemeProvider>,
    );
    // Queries again on each call, since a node held from before a rebuild would say nothing about
    // the current tree.
    const nodes = () => [view.getByTestId('probe-text'), view.getByTestId('probe-input')];
    const first = nodes();
    act(() => source.emit('active'));
    nodes().forEach((node, i) => expect(node).toBe(first[i]));
    source.setScale(1.2);
    act(() => source.emit('active'));
    const second = nodes();
    // Different identity means the node was replaced, not merely given new props.
    second.forEach((node, i) => expect(node).not.toBe(first[i]));
    act(() => source.emit('active'));
    nodes().forEach((node, i) => expect(node).toBe(second[i]));
  });
});

describe('subscribeFontScale', () => {
  it('reports the scale on each change to active until unsubscribed', () => {
    const source = fakeFontScaleSource(1);
    const onScale = jest.fn();
    const stop = subscribeFontScale(onScale, source.deps);
    source.emit('background');
    source.setScale(1.1);
    source.emit('active');
    stop();
    source.emit('active');
    // One call in all: "background" is ignored, "active" reports 1.1, and the "active" after
    // `stop` reaches no one.
    expect(onScale.mock.calls).toEqual([[1.1]]);
  });
});
