/*
 * Checks that the copy passes the text on unchanged and turns each outcome of expo-clipboard, a
 * rejection included, into a plain boolean.
 */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

describe('copyToClipboard', () => {
  it.each`
    case                          | answer                                         | copied
    ${'the clipboard took it'}    | ${async () => true}                            | ${true}
    ${'the clipboard said no'}    | ${async () => false}                           | ${false}
    ${'the clipboard is missing'} | ${async () => Promise.reject(new Error('no'))} | ${false}
  `('$case: $copied', async ({ answer, copied }) => {
    // `answer` is a function, so the rejected promise is made only when the copy calls it and can
    // catch it.
    setString.mockImplementation(answer);
    await expect(copyToClipboard('help@morrowlark.app')).resolves.toBe(copied);
    expect(setString).toHaveBeenCalledWith('help@morrowlark.app');
  });
});
