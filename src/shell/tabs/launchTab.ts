import { getLinkingURL } from 'expo-linking';

import { M01_TAB_ITEMS } from './tabItems';

const TAB_HREFS: readonly string[] = M01_TAB_ITEMS.map((item) => `/${item.key}`);

/**
 * The tab a launch URL names, or null. A tab cannot be shown before the
 * business mount is decided, so a launch straight into one (a reload on the
 * web, a link) waits on the start route and continues there afterwards.
 */
export function launchTabHref(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const path = launchPath(url.trim());
  if (path === null) return null;
  const tab = path.replace(/\/+$/, '') || '/';
  return TAB_HREFS.includes(tab) ? tab : null;
}

function launchPath(url: string): string | null {
  // A router path as it stands, "/library?x=1".
  const bare = /^\/[^?#]*/.exec(url);
  if (bare) return bare[0];
  const match = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return null;
  const [, scheme, authority, rest] = match;
  // "https://host/library" names its path; "morrowlark://library" names the tab as its host.
  return /^https?$/i.test(scheme) ? rest : `/${authority}${rest}`;
}

let launchTab: string | null | undefined;

function readLaunchUrl(): string | null {
  try {
    return getLinkingURL();
  } catch {
    return null;
  }
}

/** The launch tab of this process, until the start route has used it. */
export function peekLaunchTabHref(read: () => string | null = readLaunchUrl): string | null {
  if (launchTab === undefined) launchTab = launchTabHref(read());
  return launchTab;
}

/**
 * Takes the launch tab from the path the router was opened on, as the root
 * layout first sees it: the stack falls back to the start route right after,
 * and on the web the address bar follows before a lazily loaded start route
 * could read it. Only the first call of the process counts: the root layout
 * can mount again after that fallback (a reload on the web does), and the
 * start route it sees then would lose the tab.
 */
export function rememberLaunchTabHref(path: string | null | undefined): void {
  if (launchTab === undefined) launchTab = launchTabHref(path);
}

/** Once the start route has redirected, later visits to it go home as usual. */
export function forgetLaunchTabHref(): void {
  launchTab = null;
}

/** For tests: a new process, that has taken no launch tab yet. */
export function resetLaunchTabHref(): void {
  launchTab = undefined;
}
