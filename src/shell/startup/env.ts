import { z } from 'zod';

import { buildExtra, isDevelopmentBuild } from '@/platform/buildInfo';

export const ENV_INVALID_PREFIX = '环境变量校验失败 —— ';

function parsesAsUrl(text: string): boolean {
  // A scheme, "://" and a host at least; the platform URL class does not validate.
  return /^[a-z][a-z\d+\-.]*:\/\/[^\s/?#]+/i.test(text.trim());
}

/** A build switch: only the exact text "true" passes, so a misspelt value fails the build early. */
const enabledSwitch = z.literal('true', { error: '必须为 "true"' }).transform(() => true as const);

export const envSchema = z.object({
  apiOrigin: z.string().refine(parsesAsUrl, { error: '不是有效的 URL' }),
  oauthEnabled: enabledSwitch,
  oneLoginEnabled: enabledSwitch,
});

export type BuildEnv = z.output<typeof envSchema>;
export type RawBuildEnv = Record<keyof z.input<typeof envSchema>, unknown>;

export type FeatureGates = { oauth: boolean; oneLogin: boolean };

function readRawEnv(): RawBuildEnv {
  return {
    apiOrigin: buildExtra.apiOrigin,
    oauthEnabled: buildExtra.oauthEnabled,
    oneLoginEnabled: buildExtra.oneLoginEnabled,
  };
}

export const API_ORIGIN_HTTPS_MESSAGE = '发布版本必须使用 https';

/**
 * Validates the build environment; throws "环境变量校验失败 —— path: message; …".
 * Outside development builds the API origin must be https: every call that
 * carries the session token goes there.
 */
export function parseEnv(
  raw: RawBuildEnv = readRawEnv(),
  requireHttps: boolean = !isDevelopmentBuild(),
): BuildEnv {
  const result = envSchema.safeParse(raw);
  if (result.success) {
    if (requireHttps && !/^https:\/\//i.test(result.data.apiOrigin.trim())) {
      throw new Error(`${ENV_INVALID_PREFIX}apiOrigin: ${API_ORIGIN_HTTPS_MESSAGE}`);
    }
    return result.data;
  }
  const issues = result.error.issues.map(
    (issue) => `${issue.path.map(String).join('.')}: ${issue.message}`,
  );
  throw new Error(`${ENV_INVALID_PREFIX}${issues.join('; ')}`);
}

export function gatesFromEnv(env: BuildEnv): FeatureGates {
  return { oauth: env.oauthEnabled, oneLogin: env.oneLoginEnabled };
}

/** A gates reader that parses once; a failed parse caches nothing, so the next call tries again. */
export function createFeatureGates(parse: () => BuildEnv = parseEnv): () => FeatureGates {
  let cached: FeatureGates | null = null;
  return () => {
    if (cached) return cached;
    const gates = gatesFromEnv(parse());
    cached = gates;
    return gates;
  };
}

/** The build-time feature switches of this process. */
export const featureGates: () => FeatureGates = createFeatureGates();
