import {
  bareDomainOrigin,
  decideNavigation,
  isOriginAllowed,
  loopbackOriginOf,
  originOf,
} from './origins';

describe('originOf', () => {
  it.each`
    value                                     | origin
    ${'https://www.example.com/terms.html'}   | ${'https://www.example.com'}
    ${'  https://WWW.Example.COM/a?b#c  '}    | ${'https://www.example.com'}
    ${'https://www.example.com:8443/x'}       | ${'https://www.example.com:8443'}
    ${'https://www.example.com:443/x'}        | ${'https://www.example.com'}
    ${'https://user:pw@www.example.com/x'}    | ${'https://www.example.com'}
    ${'https://www.example.com@evil.test/x'}  | ${'https://evil.test'}
    ${'https://evil.test\\@www.example.com/'} | ${'https://evil.test'}
    ${'https://[::1]:8443/'}                  | ${'https://[::1]:8443'}
    ${'http://www.example.com/terms.html'}    | ${null}
    ${'javascript:alert(1)'}                  | ${null}
    ${'about:blank'}                          | ${null}
    ${'www.example.com'}                      | ${null}
    ${'https://'}                             | ${null}
    ${'https://www.exa mple.com/'}            | ${null}
    ${'https://www.example.com:99999/'}       | ${null}
    ${''}                                     | ${null}
    ${undefined}                              | ${null}
    ${null}                                   | ${null}
  `('$value → $origin', ({ value, origin }) => {
    expect(originOf(value)).toBe(origin);
  });
});

describe('allow-list decision', () => {
  const ORIGINS = [
    'https://www.example.com',
    'https://example.com',
    'https://api.example.com:8443',
    'http://plain.example.com',
    'not a url',
  ];

  it.each`
    url                                           | decision
    ${'https://www.example.com/privacy.html'}     | ${'load'}
    ${'HTTPS://WWW.EXAMPLE.COM/privacy.html'}     | ${'load'}
    ${'https://example.com/help'}                 | ${'load'}
    ${'https://api.example.com:8443/legal/terms'} | ${'load'}
    ${'about:blank'}                              | ${'load'}
    ${'https://api.example.com/legal/terms'}      | ${'external'}
    ${'https://www.example.com:8443/'}            | ${'external'}
    ${'http://www.example.com/privacy.html'}      | ${'external'}
    ${'http://plain.example.com/'}                | ${'external'}
    ${'https://other.test/'}                      | ${'external'}
    ${'https://www.example.com.evil.test/'}       | ${'external'}
    ${'https://evil.test\\@www.example.com/'}     | ${'external'}
    ${'mailto:help@example.com'}                  | ${'external'}
    ${'intent://scan#Intent;end'}                 | ${'external'}
  `('$url → $decision', ({ url, decision }) => {
    expect(decideNavigation(url, ORIGINS)).toBe(decision);
    expect(isOriginAllowed(url, ORIGINS)).toBe(decision === 'load' && url !== 'about:blank');
  });
});

describe('loopback origins of a development build', () => {
  const LOCAL = ['http://127.0.0.1:8787'];

  it.each`
    url                                         | decision
    ${'http://127.0.0.1:8787/terms.html'}       | ${'load'}
    ${'HTTP://127.0.0.1:8787/privacy.html?x=1'} | ${'load'}
    ${'https://www.example.com/privacy.html'}   | ${'load'}
    ${'http://127.0.0.1:8788/terms.html'}       | ${'external'}
    ${'http://127.0.0.1/terms.html'}            | ${'external'}
    ${'http://localhost:8787/terms.html'}       | ${'external'}
    ${'http://127.0.0.1:8787@evil.test/'}       | ${'external'}
    ${'http://127.0.0.1:8787.evil.test/'}       | ${'external'}
    ${'https://127.0.0.1:8787/terms.html'}      | ${'external'}
    ${'http://www.example.com/privacy.html'}    | ${'external'}
  `('$url → $decision', ({ url, decision }) => {
    expect(decideNavigation(url, ['https://www.example.com'], LOCAL)).toBe(decision);
  });

  it.each`
    value                         | origin
    ${'http://127.0.0.1:8787/x'}  | ${'http://127.0.0.1:8787'}
    ${'http://127.9.0.1'}         | ${'http://127.9.0.1'}
    ${'http://LOCALHOST:80/'}     | ${'http://localhost'}
    ${'http://[::1]:8081'}        | ${'http://[::1]:8081'}
    ${'http://10.0.2.2:8787'}     | ${null}
    ${'http://127.0.0.1.nip.io/'} | ${null}
    ${'https://127.0.0.1:8787'}   | ${null}
    ${'http://127.0.0.1:70000'}   | ${null}
  `('loopbackOriginOf($value) is $origin', ({ value, origin }) => {
    expect(loopbackOriginOf(value)).toBe(origin);
  });

  it('never widens the https list', () => {
    expect(isOriginAllowed('http://127.0.0.1:8787/terms.html', LOCAL)).toBe(false);
    expect(decideNavigation('http://127.0.0.1:8787/terms.html', LOCAL)).toBe('external');
  });
});

describe('bareDomainOrigin', () => {
  it.each`
    value                                  | bare
    ${'https://www.example.com'}           | ${'https://example.com'}
    ${'https://m.shop.example.com:8443/x'} | ${'https://shop.example.com:8443'}
    ${'https://example.com'}               | ${'https://example.com'}
    ${'https://127.0.0.1:8443'}            | ${'https://127.0.0.1:8443'}
    ${'http://www.example.com'}            | ${null}
  `('$value → $bare', ({ value, bare }) => {
    expect(bareDomainOrigin(value)).toBe(bare);
  });
});
