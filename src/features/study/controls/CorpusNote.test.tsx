/*
 * Renders the note box and checks its trimmed text, its height limit and the inputs for which it
 * draws nothing.
 */
import { screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '@/design/testing';

import { CorpusNote } from './CorpusNote';

/**
 * The box is given an array of styles, so they are merged before one property is read.
 */
const styleOf = (testID: string) => flat<ViewStyle>(screen.getByTestId(testID).props.style);

describe('CorpusNote', () => {
  it('shows the trimmed note in a bounded box', () => {
    renderWithTheme(<CorpusNote note={'  ไม่ใช่ 是"不是"的意思  '} />);
    expect(screen.getByText('ไม่ใช่ 是"不是"的意思')).toBeTruthy();
    expect(styleOf('study-corpus-note').maxHeight).toBe(112);
  });

  it.each([null, undefined, '', '   \n '])('draws nothing for the note %p', (note) => {
    renderWithTheme(<CorpusNote note={note} />);
    expect(screen.queryByTestId('study-corpus-note')).toBeNull();
  });
});
