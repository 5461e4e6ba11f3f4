import { classifyNativeLink } from './classifyNativeLink';

const API = 'https://api.example.com';
const APP_ID = 'wx0123456789abcdef';

describe('classifyNativeLink', () => {
  it.each([
    [`${APP_ID}://oauth?code=abc&state=s`, 'wechat_oauth'],
    ['WX0123456789ABCDEF://oauth?code=abc', 'wechat_oauth'],
    ['wxffffffffffffffff://pay', 'wechat_oauth'],
    [`${API}/${APP_ID}/oauth`, 'wechat_oauth'],
    [`${API}/${APP_ID}/oauth?code=abc`, 'wechat_oauth'],
    [`${API}/${APP_ID}/oauth/`, 'wechat_oauth'],
    [`${API}/${APP_ID}/oauth#frag`, 'wechat_oauth'],
    [`HTTPS://API.EXAMPLE.COM/WX0123456789ABCDEF/OAUTH`, 'wechat_oauth'],
    [`http://api.example.com/${APP_ID}/oauth`, 'generic'],
    [`${API}/wx0123456789abcde/oauth`, 'generic'],
    [`${API}/${APP_ID}/oauthx`, 'generic'],
    [`${API}/x/${APP_ID}/oauth`, 'generic'],
    [`https://evil.example.net/${APP_ID}/oauth`, 'generic'],
    [`https://api.example.com.evil.net/${APP_ID}/oauth`, 'generic'],
    [`https://api.example.com@evil.net/${APP_ID}/oauth`, 'generic'],
    ['wx0123456789abcdeg://oauth', 'generic'],
    ['wx0123456789abcdef:/oauth', 'generic'],
    ['morrowlark://phrases', 'generic'],
    ['', 'generic'],
  ])('%s is %s', (url, source) => {
    expect(classifyNativeLink(url, 'event', API).source).toBe(source);
  });

  it('keeps the trimmed link and the delivery', () => {
    expect(classifyNativeLink(`  ${APP_ID}://oauth  `, 'initial', API)).toEqual({
      source: 'wechat_oauth',
      url: `${APP_ID}://oauth`,
      delivery: 'initial',
    });
    expect(classifyNativeLink(undefined, 'event', API)).toEqual({
      source: 'generic',
      url: '',
      delivery: 'event',
    });
  });

  it('matches the API origin with its port', () => {
    const origin = 'https://api.example.com:8443';
    expect(classifyNativeLink(`${origin}/${APP_ID}/oauth`, 'event', origin).source).toBe(
      'wechat_oauth',
    );
    expect(classifyNativeLink(`${API}/${APP_ID}/oauth`, 'event', origin).source).toBe('generic');
  });
});
