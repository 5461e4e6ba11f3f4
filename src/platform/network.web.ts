/** Told whether the device is online, on every change of its connection. */
export type NetworkOnlineListener = (online: boolean) => void;

/** Follows the browser's online and offline events; gives the function that stops. */
export function subscribeNetworkOnline(listener: NetworkOnlineListener): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
