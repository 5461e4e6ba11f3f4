/**
 * Puts the text on the browser's clipboard; true when it got there. Never rejects: a refused or
 * missing clipboard is a false. Browsers without the async clipboard (or refusing it, as on a
 * page served over plain http) get the older copy command over a hidden text field.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('no async clipboard');
    await clipboard.writeText(text);
    return true;
  } catch {
    return copyThroughTextField(text);
  }
}

function copyThroughTextField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}
