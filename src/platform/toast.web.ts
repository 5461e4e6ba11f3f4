import { toastHold } from './toastHold';

/*
 * Browsers have no system toast, so the web build draws a short-lived element
 * of its own straight into the document, outside the React tree. It carries
 * role "status" so assistive technology (and browser tests) can read it.
 */

/** Matches the Android short toast duration. */
export const WEB_TOAST_DURATION_MS = 2000;
export const WEB_TOAST_ELEMENT_ID = 'app-toast';

let hideTimer: ReturnType<typeof setTimeout> | null = null;

export const showPlatformToast: (message: string) => void = toastHold.through(showNow);

function showNow(message: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  // A newer toast replaces the one on screen rather than stacking over it.
  document.getElementById(WEB_TOAST_ELEMENT_ID)?.remove();
  if (hideTimer !== null) clearTimeout(hideTimer);

  const el = document.createElement('div');
  el.id = WEB_TOAST_ELEMENT_ID;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = message;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '120px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '20px',
    background: '#323232',
    color: '#FFFFFF',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
    wordBreak: 'break-word',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);

  hideTimer = setTimeout(() => {
    hideTimer = null;
    el.remove();
  }, WEB_TOAST_DURATION_MS);
}
