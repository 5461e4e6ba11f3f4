import { APP_VERSION_FALLBACK, createAppVersion } from './appVersion';

describe('appVersion', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    ['  2.0.0 \n', '2.0.0'],
    ['', '—'],
    ['   ', '—'],
    [undefined, '—'],
    [null, '—'],
    [3, '—'],
  ])('gives %p → %p', (raw, text) => {
    expect(createAppVersion({ readVersion: () => raw })()).toBe(text);
  });

  it('falls back when the configuration cannot be read', () => {
    const version = createAppVersion({
      readVersion: () => {
        throw new Error('no config');
      },
    });
    expect(version()).toBe(APP_VERSION_FALLBACK);
  });
});
