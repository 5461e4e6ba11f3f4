/*
 * Checks the external link adapter against mocked system calls, so nothing is really opened. Each
 * case builds its own adapter and mocks with `device`, makes a call, then looks at both the
 * outcome and which mocks ran; that second half proves whether the system was asked first and that
 * a refused link was never launched. Expected rejections pass through `failureOf`, which turns
 * them into a value whose code, message and url can be compared. The upgrade cases build on the
 * single-link ones, because that flow chains the market and plain link calls.
 */
import { ExternalLinkError } from './errors';
import { ExternalLinkAdapter, type ExternalLinkDeps } from './externalLink';

type FakeDevice = {
  openURL: jest.Mock<Promise<unknown>, [string]>;
  canOpenURL: jest.Mock<Promise<boolean>, [string]>;
};

/**
 * The defaults model a device that handles everything: the query answers true and the launch
 * resolves. Overrides are spread last, so a test replaces just the call it cares about and the
 * other still succeeds.
 */
function device(overrides: Partial<ExternalLinkDeps> = {}) {
  // Overrides are jest.fn() too, so every member is a mock.
  const deps = {
    openURL: jest.fn(async (_url: string) => undefined as unknown),
    canOpenURL: jest.fn(async (_url: string) => true),
    ...overrides,
  } as FakeDevice;
  return { deps, link: new ExternalLinkAdapter(deps) };
}

/**
 * Awaits the run and hands back its rejection after checking the class, so a plain error leaking
 * out of the adapter fails the test here.
 */
async function failureOf(run: Promise<unknown>): Promise<ExternalLinkError> {
  try {
    await run;
  } catch (error) {
    expect(error).toBeInstanceOf(ExternalLinkError);
    return error as ExternalLinkError;
  }
  // Reached only when the run resolved. It sits outside the `try`, so the `catch` above cannot
  // take this error for the awaited one.
  throw new Error('expected a failure');
}

describe('ExternalLinkError', () => {
  it('falls back to its code as message and keeps the link', () => {
    // An empty message is what triggers the fallback to the code.
    const error = new ExternalLinkError('no_handler', '', 'tel:1');
    expect(error).toMatchObject({
      name: 'ExternalLinkError',
      code: 'no_handler',
      message: 'no_handler',
      url: 'tel:1',
    });
  });
});

describe('externalLink.open', () => {
  it('opens a web link trimmed and without asking the system', async () => {
    const { deps, link } = device();
    await link.open('  https://example.com/a  ');
    expect(deps.openURL).toHaveBeenCalledWith('https://example.com/a');
    expect(deps.canOpenURL).not.toHaveBeenCalled();
  });

  // The first four rows fail before the scheme list is consulted: undefined and blanks become an
  // empty text, and "example.com/path" has no colon to end a scheme. The rest parse to a scheme
  // such as "ftp:" that the default list lacks.
  it.each([
    ['an empty link', '', 'invalid_url', '空 URL'],
    ['white space', '   ', 'invalid_url', '空 URL'],
    ['no link at all', undefined, 'invalid_url', '空 URL'],
    ['a bare host name', 'example.com/path', 'invalid_url', 'URL 无 scheme'],
    [
      'a scheme off the list',
      'ftp://example.com',
      'unsupported_scheme',
      'scheme ftp: 不在允许清单',
    ],
    [
      'an intent link',
      'intent://scan#Intent;end',
      'unsupported_scheme',
      'scheme intent: 不在允许清单',
    ],
    [
      'a script link',
      'javascript:alert(1)',
      'unsupported_scheme',
      'scheme javascript: 不在允许清单',
    ],
  ])('refuses %s', async (_label, url, code, message) => {
    const { deps, link } = device();
    const error = await failureOf(link.open(url));
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
    expect(deps.openURL).not.toHaveBeenCalled();
  });

  // Only the comparison is lower-cased. "MailTo:" matches "mailto:", yet the system receives the
  // link with its original capitals.
  it('compares schemes lower-case', async () => {
    const { deps, link } = device();
    await link.open('HTTPS://EXAMPLE.COM');
    await link.open('MailTo:a@b.cn');
    expect(deps.openURL).toHaveBeenCalledTimes(2);
    expect(deps.canOpenURL).toHaveBeenCalledWith('MailTo:a@b.cn');
  });

  // A rejected query counts as a no, so both rows must end in the same error and skip the launch.
  it.each([
    ['says no', async () => false],
    [
      'fails to answer',
      async () => {
        throw new Error('bridge');
      },
    ],
  ])('fails "no_handler" for a tel: link when the system %s', async (_label, canOpenURL) => {
    const { deps, link } = device({ canOpenURL: jest.fn(canOpenURL) });
    const error = await failureOf(link.open('tel:10086'));
    expect(error).toMatchObject({
      code: 'no_handler',
      message: '系统无法处理 tel:',
      url: 'tel:10086',
    });
    expect(deps.openURL).not.toHaveBeenCalled();
  });

  // The adapter's own text steps in whenever the thrown value yields no message: an `Error` with
  // an empty one, or a bare string, whose text is not used.
  it.each([
    [new Error('Activity not found'), 'Activity not found'],
    [new Error(''), '外链启动失败'],
    ['weird', '外链启动失败'],
  ])('turns a failed launch (%p) into "launch_failed"', async (thrown, message) => {
    const { link } = device({
      openURL: jest.fn(async () => {
        throw thrown;
      }),
    });
    const error = await failureOf(link.open('https://example.com'));
    expect(error).toMatchObject({ code: 'launch_failed', message });
  });

  // "http:" is on the default list, so its refusal shows that the given list replaces the default
  // instead of extending it. "weixin:" then passes, helped by the mock's default answer of true.
  it('uses the given scheme list in place of the default one', async () => {
    const { link } = device();
    const error = await failureOf(link.open('http://example.com', { allowedSchemes: ['https:'] }));
    expect(error.code).toBe('unsupported_scheme');
    await expect(
      link.open('weixin://dl', { allowedSchemes: ['weixin:'] }),
    ).resolves.toBeUndefined();
  });
});

describe('externalLink.canOpen', () => {
  it.each([
    ['', false],
    ['example.com', false],
    ['ftp://x', false],
    ['https://x', true],
    ['http://x', true],
  ])('gives %p → %p without asking for web links', async (url, expected) => {
    // The system would answer false here, so a true for the web rows can only come from the
    // adapter itself.
    const { deps, link } = device({ canOpenURL: jest.fn(async () => false) });
    await expect(link.canOpen(url)).resolves.toBe(expected);
    expect(deps.canOpenURL).not.toHaveBeenCalled();
  });

  it('asks the system for other schemes and never fails', async () => {
    const yes = device();
    await expect(yes.link.canOpen('tel:1')).resolves.toBe(true);
    const broken = device({
      canOpenURL: jest.fn(async () => {
        throw new Error('bridge');
      }),
    });
    await expect(broken.link.canOpen('market://details?id=a')).resolves.toBe(false);
  });
});

describe('externalLink.marketUrl and openMarket', () => {
  // Without encoding, the "&" in "a b&c" would end the id and begin another query parameter.
  it('encodes the package as a URI component', () => {
    const { link } = device();
    expect(link.marketUrl({ androidPackage: 'com.example.app' })).toBe(
      'market://details?id=com.example.app',
    );
    expect(link.marketUrl({ androidPackage: 'a b&c' })).toBe('market://details?id=a%20b%26c');
  });

  it('fails "invalid_url" without an Android package', () => {
    const { link } = device();
    // `marketUrl` throws synchronously, hence `toThrow` on a wrapped call rather than `failureOf`,
    // which awaits a promise.
    expect(() => link.marketUrl({ iosAppId: '123' })).toThrow(
      expect.objectContaining({ code: 'invalid_url', message: 'androidPackage 缺失' }),
    );
  });

  it('fails "no_handler" on a device without an app market', async () => {
    const { link } = device({ canOpenURL: jest.fn(async () => false) });
    const error = await failureOf(link.openMarket({ androidPackage: 'com.example.app' }));
    expect(error).toMatchObject({ code: 'no_handler', message: '设备无应用市场' });
  });

  it('fails "launch_failed" with a fallback message when the market does not start', async () => {
    const { link } = device({
      openURL: jest.fn(async () => {
        // An object without a `message` string gives no text, so the market's own fallback is
        // used, not the one for plain links.
        throw {};
      }),
    });
    const error = await failureOf(link.openMarket({ androidPackage: 'com.example.app' }));
    expect(error).toMatchObject({ code: 'launch_failed', message: '应用市场启动失败' });
  });
});

describe('externalLink.openUpgrade', () => {
  // All three paths are filled in, so each case below decides through its mocks how far the
  // sequence gets.
  const target = {
    market: { androidPackage: 'com.example.app' },
    downloadUrl: 'https://example.com/app.apk',
    webFallbackUrl: 'https://example.com/download',
  };

  it('opens the market page first when it works', async () => {
    const { deps, link } = device();
    await link.openUpgrade(target);
    expect(deps.openURL.mock.calls).toEqual([['market://details?id=com.example.app']]);
  });

  // "no_handler" lets the sequence continue. The download link is https and is launched without a
  // query, so the same false answer does not block it.
  it('moves on from a missing app market to the download link', async () => {
    const { deps, link } = device({ canOpenURL: jest.fn(async () => false) });
    await link.openUpgrade(target);
    expect(deps.openURL.mock.calls).toEqual([['https://example.com/app.apk']]);
  });

  it('tries every path and fails with the last failure', async () => {
    const { deps, link } = device({
      canOpenURL: jest.fn(async () => false),
      openURL: jest.fn(async (url: string) => {
        throw new Error(`cannot open ${url}`);
      }),
    });
    const error = await failureOf(link.openUpgrade(target));
    expect(error).toMatchObject({
      code: 'launch_failed',
      message: 'cannot open https://example.com/download',
    });
    // Three paths but two launches: the market path ends at the false query, then the download and
    // web links each reach `openURL` and throw.
    expect(deps.openURL).toHaveBeenCalledTimes(2);
  });

  // An App Store id is enough to make the market a candidate, but building its link needs the
  // Android package. The resulting "invalid_url" ends the sequence although a usable download link
  // follows.
  it('stops at a market target that has only an App Store id', async () => {
    const { deps, link } = device();
    const error = await failureOf(link.openUpgrade({ ...target, market: { iosAppId: '123456' } }));
    expect(error).toMatchObject({ code: 'invalid_url', message: 'androidPackage 缺失' });
    expect(deps.openURL).not.toHaveBeenCalled();
  });

  // "unsupported_scheme" is final too, so the valid web link behind it is not tried.
  it('stops at a download link in a forbidden scheme', async () => {
    const { deps, link } = device();
    const error = await failureOf(
      link.openUpgrade({ downloadUrl: 'file:///sdcard/x.apk', webFallbackUrl: 'https://ok' }),
    );
    expect(error.code).toBe('unsupported_scheme');
    expect(deps.openURL).not.toHaveBeenCalled();
  });

  // Empty strings and a market without either id add no candidate, so these inputs fail the same
  // way as null.
  it.each([[{}], [null], [{ downloadUrl: '', webFallbackUrl: '' }], [{ market: {} }]])(
    'fails "invalid_url" when %j holds no path',
    async (empty) => {
      const { link } = device();
      const error = await failureOf(link.openUpgrade(empty));
      expect(error).toMatchObject({ code: 'invalid_url', message: '升级链接为空' });
    },
  );
});
