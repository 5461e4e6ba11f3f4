/*
 * Checks which links the browser build says it can open, judged by scheme alone: upper case is
 * accepted, and text without a scheme is refused.
 */
import { canOpenUrl } from './linking.web';

describe('canOpenUrl (web)', () => {
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['mailto:a@b.cn', true],
    ['tel:10086', true],
    ['market://details?id=com.example.app', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['no-scheme', false],
  ])('%s → %p', async (url, expected) => {
    await expect(canOpenUrl(url)).resolves.toBe(expected);
  });
});
