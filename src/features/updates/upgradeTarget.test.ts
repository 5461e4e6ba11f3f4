/*
 * Pins which links the upgrade prompt may open. The Android cases go through
 * `pickSafeUpgradeTarget` with a stubbed system check, so a null there comes from the scheme rule
 * unless the test makes that check fail. The iOS cases cover the stricter candidate rule, the
 * store link and the two path helpers behind them.
 */
import {
  extractAppleAppIdFromPathname,
  isIosSafeDownloadCandidate,
  pickSafeUpgradeTarget,
  urlPathnameEndsWithApk,
} from './upgradeTarget';

const canOpenAll = jest.fn(async () => true);

/**
 * Fixes the platform and lets the system check say yes by default, so a test passes its own only
 * when that answer matters.
 */
function android(url: string, canOpen: (url: string) => Promise<boolean> = canOpenAll) {
  return pickSafeUpgradeTarget(url, {
    platformOS: 'android',
    marketUrl: () => 'market://details?id=x',
    canOpen,
  });
}

describe('pickSafeUpgradeTarget on Android', () => {
  // The scheme is compared in lower case, yet the link comes back as written apart from trimming,
  // hence the capitals in the expected HTTPS value. A link with no scheme does not parse and
  // yields null.
  it.each([
    [
      'an https apk link',
      'https://dl.example.test/app-1.4.0.apk',
      'https://dl.example.test/app-1.4.0.apk',
    ],
    ['a trimmed https page', '  https://example.test/download  ', 'https://example.test/download'],
    ['a market link', 'market://details?id=com.example.app', 'market://details?id=com.example.app'],
    ['an HTTPS link in capitals', 'HTTPS://dl.example.test/a.apk', 'HTTPS://dl.example.test/a.apk'],
    // Plain http would let anyone on the network swap the package.
    ['a plain http link', 'http://dl.example.test/app.apk', null],
    ['an ftp link', 'ftp://dl.example.test/app.apk', null],
    ['a mail link', 'mailto:someone@example.test', null],
    ['a javascript link', 'javascript:alert(1)', null],
    ['no scheme', 'dl.example.test/app.apk', null],
  ])('%s', async (_name, url, target) => {
    await expect(android(url)).resolves.toBe(target);
  });

  it('needs the system to open the link; a failing check counts as no', async () => {
    await expect(android('market://details?id=a', async () => false)).resolves.toBeNull();
    await expect(
      android('market://details?id=a', async () => {
        throw new Error('no');
      }),
    ).resolves.toBeNull();
  });

  it('offers nothing on another platform', async () => {
    // The https link would pass on Android; here the platform alone rules it out.
    await expect(
      pickSafeUpgradeTarget('https://x.test', {
        platformOS: 'web',
        marketUrl: () => '',
        canOpen: canOpenAll,
      }),
    ).resolves.toBeNull();
  });
});

describe('the iOS rule', () => {
  // Apart from the blank one, each refused link breaks a rule of its own: an apk ending on a store
  // host, a foreign host, user info before the host, an explicit port.
  it.each([
    ['', false],
    ['https://apps.apple.com/cn/app/x/id123.apk', false],
    ['https://evil.test/id123', false],
    ['https://user@apps.apple.com/app/id123', false],
    ['https://apps.apple.com:444/app/id123', false],
    // No App Store listing is configured, so no store link is trusted.
    ['https://apps.apple.com/cn/app/x/id123', false],
  ])('isIosSafeDownloadCandidate(%p) is %p', (url, safe) => {
    expect(isIosSafeDownloadCandidate(url)).toBe(safe);
  });

  it('skips a store link that cannot be built and an apk download', async () => {
    await expect(
      pickSafeUpgradeTarget('https://dl.example.test/a.apk', {
        platformOS: 'ios',
        // The apk is no iOS candidate and the throw keeps the store link out, so the list stays
        // empty and the result is null, not an error.
        marketUrl: () => {
          throw new Error('no store id');
        },
        canOpen: canOpenAll,
      }),
    ).resolves.toBeNull();
  });

  // Digits must follow "/id" directly, so "/id/12" gives nothing, and with two matches the first
  // one counts.
  it.each([
    ['/cn/app/x/id123456?mt=8', '123456'],
    ['/app/x/id/12', null],
    ['/id9/id8', '9'],
  ])('extractAppleAppIdFromPathname(%p) is %p', (path, id) => {
    expect(extractAppleAppIdFromPathname(path)).toBe(id);
  });

  // Only the path is tested, in either case: a query after ".apk" does not hide it, while
  // "/a.apk/page" ends in something else.
  it.each([
    ['https://x.test/a.APK', true],
    ['https://x.test/a.apk?v=2', true],
    ['https://x.test/a.apk/page', false],
  ])('urlPathnameEndsWithApk(%p) is %p', (url, apk) => {
    expect(urlPathnameEndsWithApk(url)).toBe(apk);
  });
});
