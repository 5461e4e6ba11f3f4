import { consentDialogGeometry } from './consentDialog';
import {
  DEFAULT_WEBVIEW_CONFIG,
  LEGAL_TITLES,
  legalKindFromParam,
  legalPageOrigins,
  mergeWebViewConfig,
} from './legalPages';

describe('legalKindFromParam', () => {
  it.each`
    kind                    | picked
    ${'privacy'}            | ${'privacy'}
    ${['privacy', 'terms']} | ${'privacy'}
    ${'terms'}              | ${'terms'}
    ${'PRIVACY'}            | ${'terms'}
    ${'other'}              | ${'terms'}
    ${undefined}            | ${'terms'}
  `('kind $kind shows the $picked page', ({ kind, picked }) => {
    expect(legalKindFromParam(kind)).toBe(picked);
  });

  it('titles both pages', () => {
    expect(LEGAL_TITLES).toEqual({ terms: '用户协议', privacy: '隐私政策' });
  });
});

describe('web view configuration', () => {
  it('times loads out after 15 s by default and merges field by field', () => {
    expect(DEFAULT_WEBVIEW_CONFIG.loadTimeoutMs).toBe(15000);
    expect(mergeWebViewConfig({ loadTimeoutMs: 500 })).toEqual({
      allowedOrigins: DEFAULT_WEBVIEW_CONFIG.allowedOrigins,
      localOrigins: DEFAULT_WEBVIEW_CONFIG.localOrigins,
      loadTimeoutMs: 500,
    });
    expect(mergeWebViewConfig({ allowedOrigins: ['https://a.test'] }).loadTimeoutMs).toBe(15000);
  });
});

describe('legalPageOrigins', () => {
  const LOCAL = { webOrigin: 'http://127.0.0.1:8787', apiOrigin: 'http://127.0.0.1:8787' };
  const SHIPPED = { webOrigin: 'https://www.example.com', apiOrigin: 'https://api.example.com' };

  it.each`
    extra                                                     | development | local
    ${LOCAL}                                                  | ${true}     | ${['http://127.0.0.1:8787']}
    ${LOCAL}                                                  | ${false}    | ${[]}
    ${{ ...LOCAL, webOrigin: 'http://192.168.1.20:8787' }}    | ${true}     | ${[]}
    ${{ ...LOCAL, webOrigin: 'http://localhost:8081/site/' }} | ${true}     | ${['http://localhost:8081']}
    ${SHIPPED}                                                | ${true}     | ${[]}
  `(
    'web origin $extra.webOrigin, development $development: local $local',
    ({ extra, development, local }) => {
      expect(legalPageOrigins(extra, development).localOrigins).toEqual(local);
    },
  );

  it('lists the https product origins whatever the variant', () => {
    for (const development of [true, false]) {
      expect(legalPageOrigins(SHIPPED, development).allowedOrigins).toEqual([
        'https://www.example.com',
        'https://example.com',
        'https://api.example.com',
      ]);
      expect(legalPageOrigins(LOCAL, development).allowedOrigins).toEqual([]);
    }
  });
});

describe('consentDialogGeometry', () => {
  it.each`
    height | top   | bottom | initial | refusalMax
    ${320} | ${24} | ${16}  | ${300}  | ${300}
    ${300} | ${0}  | ${0}   | ${300}  | ${300}
    ${640} | ${24} | ${24}  | ${520}  | ${568}
    ${900} | ${40} | ${30}  | ${520}  | ${806}
    ${560} | ${20} | ${20}  | ${496}  | ${496}
  `(
    'a $height-high window with insets $top/$bottom gives $initial (refusal up to $refusalMax)',
    ({ height, top, bottom, initial, refusalMax }) => {
      expect(
        consentDialogGeometry({ width: 390, height, insetTop: top, insetBottom: bottom }),
      ).toEqual({
        width: 288,
        initialHeight: initial,
        refusalMinHeight: 360,
        refusalMaxHeight: refusalMax,
      });
    },
  );

  it('is never wider than the window', () => {
    expect(
      consentDialogGeometry({ width: 280, height: 800, insetTop: 0, insetBottom: 0 }).width,
    ).toBe(280);
  });
});
