/*
 * Pins down which launch URLs lead to a tab and how long the process keeps that answer. The first
 * table tests the mapping from a URL to a tab path by itself. The later cases share state inside
 * the module, so it is reset before each of them.
 */
import {
  forgetLaunchTabHref,
  launchTabHref,
  peekLaunchTabHref,
  rememberLaunchTabHref,
  resetLaunchTabHref,
} from './launchTab';

describe('launchTabHref', () => {
  // Query, hash and trailing slash are dropped, so "/library/?x=1#top" gives "/library". A path
  // below a tab, such as "/library/deck", is not the tab and gives null.
  it.each`
    url                                           | href
    ${'http://127.0.0.1:8091/phonology'}          | ${'/phonology'}
    ${'https://app.example.com/library/?x=1#top'} | ${'/library'}
    ${'morrowlark://mine'}                        | ${'/mine'}
    ${'http://127.0.0.1:8091/phrases'}            | ${'/phrases'}
    ${'http://127.0.0.1:8091/'}                   | ${null}
    ${'http://127.0.0.1:8091/settings'}           | ${null}
    ${'http://127.0.0.1:8091/library/deck'}       | ${null}
    ${'morrowlark://'}                            | ${null}
    ${'/phonology'}                               | ${'/phonology'}
    ${'/library/?from=link'}                      | ${'/library'}
    ${'/'}                                        | ${null}
    ${'/deck-detail'}                             | ${null}
    ${'not a url'}                                | ${null}
    ${null}                                       | ${null}
  `('$url → $href', ({ url, href }) => {
    expect(launchTabHref(url)).toBe(href);
  });
});

describe('the launch tab of the process', () => {
  // Each case is a new process.
  beforeEach(() => resetLaunchTabHref());

  it('is read once and kept until forgotten', () => {
    const read = jest.fn(() => 'http://127.0.0.1:8091/practice');
    expect(peekLaunchTabHref(read)).toBe('/practice');
    expect(peekLaunchTabHref(read)).toBe('/practice');
    // The second peek must answer from the kept value, without asking the reader again.
    expect(read).toHaveBeenCalledTimes(1);
    forgetLaunchTabHref();
    expect(peekLaunchTabHref(read)).toBeNull();
  });

  // The root layout can mount again once the stack has fallen back to the start route.
  it.each`
    rootSaw                    | launchTab
    ${['/library']}            | ${'/library'}
    ${['/library', '/']}       | ${'/library'}
    ${['/mine', '/', '/']}     | ${'/mine'}
    ${['/', '/library']}       | ${null}
    ${['/streak-record', '/']} | ${null}
  `('a root that saw $rootSaw launches on $launchTab', ({ rootSaw, launchTab }) => {
    // The first path seen decides: "/library" then "/" stays on the library, while "/" then
    // "/library" gives none. The reader returns null, so the answer can come only from the
    // remembered paths.
    for (const path of rootSaw as string[]) rememberLaunchTabHref(path);
    expect(peekLaunchTabHref(() => null)).toBe(launchTab);
  });

  it('is not taken again once forgotten', () => {
    rememberLaunchTabHref('/library');
    forgetLaunchTabHref();
    rememberLaunchTabHref('/practice');
    // Both the later path and the reader offer "/practice", and neither may bring a launch tab
    // back.
    expect(peekLaunchTabHref(() => '/practice')).toBeNull();
  });
});
