/*
 * Renders the font screen over a fake scale source that the tests drive by hand, then reads the
 * texts and their props back. A scale change takes two steps, setting the value and then emitting
 * an app state, because setting the value alone tells the screen nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeFontScaleSource } from '@/design/testing';

import { fakeDevServices, renderWithDevServices } from '../testing';
import {
  FONT_EVIDENCE_COPY as COPY,
  FONT_EVIDENCE_TEST_ID,
  FontEvidenceScreen,
} from './FontEvidenceScreen';

function setup(initial = 1) {
  const source = fakeFontScaleSource(initial);
  renderWithDevServices(<FontEvidenceScreen />, fakeDevServices({ fontScale: source.deps }));
  return source;
}

describe('FontEvidenceScreen', () => {
  it('shows the samples, the family and the default scale with the probe cap', () => {
    setup();
    expect(screen.getByTestId(FONT_EVIDENCE_TEST_ID)).toBeTruthy();
    expect(screen.getByText('Bundled Thai family: Noto Sans Thai Looped')).toBeTruthy();
    expect(screen.getByText('Runtime fontScale: 1.00 (probe cap: 1.3)')).toBeTruthy();
  });

  it('caps the samples at 1.3 and leaves the labels to the system scale', () => {
    setup();
    for (const sample of [
      COPY.thaiRegularGlyphs,
      COPY.thaiRegularMixed,
      COPY.thaiBoldSample,
      COPY.chineseSample,
    ]) {
      expect(screen.getByText(sample).props.maxFontSizeMultiplier).toBe(1.3);
    }
    // Undefined means that a label sets no cap of its own, unlike the samples, which all spread
    // the same 1.3.
    for (const label of [
      COPY.title,
      COPY.thaiRegularLabel,
      COPY.thaiBoldLabel,
      COPY.chineseLabel,
    ]) {
      expect(screen.getByText(label).props.maxFontSizeMultiplier).toBeUndefined();
    }
  });

  // The source already holds 1.6 when 'background' arrives, yet the text stays at 1.00, as the
  // subscription passes on 'active' alone.
  it('follows a scale changed in the settings once the app is back in the foreground', () => {
    const source = setup();
    source.setScale(1.6);
    act(() => source.emit('background'));
    expect(screen.getByText('Runtime fontScale: 1.00 (probe cap: 1.3)')).toBeTruthy();
    act(() => source.emit('active'));
    expect(screen.getByText('Runtime fontScale: 1.60 (probe cap: 1.3)')).toBeTruthy();
  });

  // The count falls to 0 only if the remover that the listener registration returns reaches React
  // as the unsubscribe function.
  it('stops listening when it closes', () => {
    const source = fakeFontScaleSource();
    const view = renderWithDevServices(
      <FontEvidenceScreen />,
      fakeDevServices({ fontScale: source.deps }),
    );
    view.unmount();
    expect(source.listenerCount()).toBe(0);
  });
});
