export {
  ExternalLinkError,
  isExternalLinkError,
  type ExternalLinkErrorCode,
} from './ExternalLinkError';
export {
  DEFAULT_ALLOWED_SCHEMES,
  ExternalLinkAdapter,
  defaultExternalLinkDeps,
  externalLink,
  schemeOfUrl,
  type ExternalLinkDeps,
  type ExternalLinkOptions,
  type MarketTarget,
  type UpgradeTarget,
} from './externalLink';
export {
  APP_VERSION_FALLBACK,
  appVersion,
  createAppVersion,
  defaultAppVersionDeps,
  type AppVersionDeps,
} from './appVersion';
export {
  classifyNativeLink,
  type ClassifiedLink,
  type LinkDelivery,
  type LinkSource,
} from './classifyNativeLink';
export {
  LINK_DEDUPE_WINDOW_MS,
  LinkRouter,
  defaultLinkRouterDeps,
  linkRouter,
  type LinkHandler,
  type LinkRouterDeps,
} from './linkRouter';
