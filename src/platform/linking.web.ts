import { Linking } from 'react-native';

export type UrlSubscription = { remove: () => void };

/*
 * The browser answers "can open" with yes for everything; it can in fact only
 * follow web, mail and phone links. Saying no for app-market schemes lets
 * callers fall back to a web download page instead of opening a dead link.
 */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== null && BROWSER_SCHEMES.has(scheme);
}

export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function addUrlListener(listener: (url: string) => void): UrlSubscription {
  return Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
}
