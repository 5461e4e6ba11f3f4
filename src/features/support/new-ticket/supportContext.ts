/*
 * Builds the context sent with a ticket from loosely typed values, adding a key only for a value
 * that passes its check. Unusable input therefore never throws; with nothing usable the result is
 * an empty object.
 */
import type { SupportTicketContext } from '@/data/support/api';
import { APP_VERSION_FALLBACK } from '@/shell/links';

const MAX_CONTEXT_TEXT = 128;

/** Trimmed text of 1 to 128 characters; anything longer is left out rather than cut. */
function contextText(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // The length is taken after trimming: 128 characters with blanks around them pass, and a text of
  // blanks alone gives undefined.
  return text.length >= 1 && text.length <= MAX_CONTEXT_TEXT ? text : undefined;
}

export function buildSupportContext(
  routeId: string | null | undefined,
  featureModule: string | null | undefined,
  appVersion: string | null | undefined,
  platform: string | null | undefined,
  errorCode: string | null | undefined,
  occurredAt: string | null | undefined,
): SupportTicketContext {
  const context: SupportTicketContext = {};
  const route = contextText(routeId);
  if (route !== undefined) context.route_id = route;
  const feature = contextText(featureModule);
  if (feature !== undefined) context.feature_module = feature;
  const version = contextText(appVersion);
  // The fallback is ordinary text to `contextText`, so without this comparison it would be sent as
  // a version.
  if (version !== undefined && version !== APP_VERSION_FALLBACK) context.app_version = version;
  if (platform === 'ios' || platform === 'android') context.platform = platform;
  const code = contextText(errorCode);
  if (code !== undefined) context.error_code = code;
  const time = contextText(occurredAt);
  if (time !== undefined) context.occurred_at = time;
  return context;
}
