import { isTabKey, type TabKey } from './tabItems';

// The process's last shown tab. A rebuild of the tree for a new identity (a sign-in, a
// sign-out, a resolved user id) mounts the tab group afresh, which would open its first tab.
let lastTab: TabKey | undefined;

export function rememberShownTab(name: string): void {
  if (isTabKey(name)) lastTab = name;
}

/** The tab a freshly mounted tab group opens on: the one last shown, if any. */
export function lastShownTab(): TabKey | undefined {
  return lastTab;
}

/** For tests: a new process has shown no tab yet. */
export function forgetShownTab(): void {
  lastTab = undefined;
}
