import { z } from 'zod';

import { lazySchema } from '@/api';
import { buildExtra, isDevelopmentBuild } from '@/platform/buildInfo';

export const ENV_INVALID_PREFIX = '环境变量校验失败 —— ';

function parsesAsUrl(text: string): boolean {
  // A scheme, "://" and a host at least; the platform URL class does not validate.
  return /^[a-z][a-z\d+\-.]*:\/\/[^\s/?#]+/i.test(text.trim());
}

export const envSchema = lazySchema(() => {
  /** A build switch: only the exact text "true" passes, so a misspelt value fails the build early. */
  const enabledSwitch = z
    .literal('true', { error: '必须为 "true"' })
    .transform(() => true as const);
  return z.object({
    apiOrigin: z.string().refine(parsesAsUrl, { error: '不是有效的 URL' }),
    oauthEnabled: enabledSwitch,
    oneLoginEnabled: enabledSwitch,
  });
});

type EnvSchema = ReturnType<typeof envSchema>;
export type BuildEnv = z.output<EnvSchema>;
export type RawBuildEnv = Record<keyof z.input<EnvSchema>, unknown>;

/**
 * The environment the schema accepts, recognised without building the schema: every launch
 * checks it before the first screen, which then needs nothing else from the validation library.
 * Null for anything else; the schema then names what is wrong.
 */
export function acceptedEnv(raw: RawBuildEnv): BuildEnv | null {
  const { apiOrigin, oauthEnabled, oneLoginEnabled } = raw;
  if (typeof apiOrigin !== 'string' || !parsesAsUrl(apiOrigin)) return null;
  if (oauthEnabled !== 'true' || oneLoginEnabled !== 'true') return null;
  return { apiOrigin, oauthEnabled: true, oneLoginEnabled: true };
}

function parseWithSchema(raw: RawBuildEnv): BuildEnv {
  const result = envSchema().safeParse(raw);
  if (result.success) return result.data;
  const issues = result.error.issues.map(
    (issue) => `${issue.path.map(String).join('.')}: ${issue.message}`,
  );
  throw new Error(`${ENV_INVALID_PREFIX}${issues.join('; ')}`);
}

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
  const env = acceptedEnv(raw) ?? parseWithSchema(raw);
  if (requireHttps && !/^https:\/\//i.test(env.apiOrigin.trim())) {
    throw new Error(`${ENV_INVALID_PREFIX}apiOrigin: ${API_ORIGIN_HTTPS_MESSAGE}`);
  }
  return env;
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
