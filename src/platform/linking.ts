import { Linking } from 'react-native';

/** The operating system's URL opener and deep-link source. */
export type UrlSubscription = { remove: () => void };

export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** The link that launched the app, or null. */
export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links that arrive while the app runs. */
export function addUrlListener(listener: (url: string) => void): UrlSubscription {
  return Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
}
