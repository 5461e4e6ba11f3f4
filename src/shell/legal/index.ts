export { AUTH_CTA_HEIGHT, AUTH_CTA_WIDTH, AuthCta, type AuthCtaProps } from './AuthCta';
export {
  CONSENT_DIALOG_WIDTH,
  consentDialogGeometry,
  type ConsentDialogGeometry,
} from './consentDialog';
export { LEGAL_CONSENT_COPY, LEGAL_WEBVIEW_COPY } from './copy';
export { LegalConsentScreen } from './LegalConsentScreen';
export {
  DEFAULT_WEBVIEW_CONFIG,
  LEGAL_TITLES,
  LEGAL_URLS,
  legalKindFromParam,
  mergeWebViewConfig,
  type LegalKind,
  type WebViewConfig,
} from './legalPages';
export { LegalWebView, type LegalWebViewHandle, type LegalWebViewProps } from './LegalWebView';
export { LegalWebViewScreen } from './LegalWebViewScreen';
export {
  LegalServicesProvider,
  defaultLegalServices,
  useLegalServices,
  type LegalServices,
} from './legalServices';
export {
  bareDomainOrigin,
  decideNavigation,
  isOriginAllowed,
  originOf,
  type NavigationDecision,
} from './origins';
export { WebViewError, type WebViewErrorCode } from './WebViewError';
export type { WebViewEvent } from './webViewEvents';
