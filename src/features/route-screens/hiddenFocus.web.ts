function hidden(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return !element.checkVisibility();
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return true;
  }
  return false;
}

/**
 * Takes focus from a control whose screen a push has just hidden. The browser would take it at
 * its next frame, while the new screen's deferred pass runs: the pressable's redraw for its blur
 * is urgent, and React would throw that pass away and start it over.
 */
export function releaseHiddenFocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (hidden(focused)) focused.blur();
}
