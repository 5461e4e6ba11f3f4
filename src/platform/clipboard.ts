import * as Clipboard from 'expo-clipboard';

/**
 * Puts the text on the system clipboard (the browser's on the web); true when it got there.
 * Never rejects: a refused or missing clipboard is a false.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
