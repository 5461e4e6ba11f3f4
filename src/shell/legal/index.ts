export { LegalConsentScreen } from './LegalConsentScreen';
export { LegalWebView } from './LegalWebView';
export { LegalWebViewScreen } from './LegalWebViewScreen';
export type { WebViewEvent } from './useWebViewLoad';
