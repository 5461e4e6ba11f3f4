export { ExternalLinkError } from './errors';
export { ExternalLinkAdapter, externalLink, type MarketTarget } from './externalLink';
export { APP_VERSION_FALLBACK, appVersion } from './appVersion';
export { type ClassifiedLink } from './classifyNativeLink';
export { LinkRouter, linkRouter } from './linkRouter';
