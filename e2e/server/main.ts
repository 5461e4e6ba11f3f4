/*
 * Reads the server options from environment variables, starts the server, reports its address and
 * where state is kept, and closes it on SIGINT or SIGTERM. The options are built before the server
 * is created, so a malformed number stops the start.
 */
import { join, resolve } from 'node:path';

import { createServer, type ServerOptions } from './app';

/** Starts the local API server from the environment: `API_PORT=8787 npx tsx e2e/server/main.ts`. */

/** Inside the checkout and ignored by git, so every checkout keeps its own accounts. */
const DEFAULT_DATA_DIR = join(__dirname, '..', '..', '.local-api');

/**
 * Undefined means memory only. An empty API_DATA_DIR falls back to the default, and a relative one
 * is resolved against the working directory.
 */
function dataDirFromEnv(): string | undefined {
  if (process.env.API_PERSIST === '0') return undefined;
  return resolve(process.env.API_DATA_DIR || DEFAULT_DATA_DIR);
}

/**
 * Unset and empty both give undefined, so the default applies. Zero is a real value and is kept;
 * "-1" and "2.5" throw.
 */
function numberFromEnv(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) {
    throw new Error(`${name} must be a whole number of at least 0, got "${value}"`);
  }
  return number;
}

async function main(): Promise<void> {
  const options: ServerOptions = {
    port: numberFromEnv('API_PORT') ?? 8787,
    publicOrigin: process.env.API_PUBLIC_ORIGIN || undefined,
    accessTokenTtlMs: numberFromEnv('API_ACCESS_TOKEN_TTL_MS'),
    refreshTokenTtlMs: numberFromEnv('API_REFRESH_TOKEN_TTL_MS'),
    smsCooldownMs: numberFromEnv('API_SMS_COOLDOWN_MS'),
    testRoutes: process.env.API_TEST_ROUTES !== '0',
    dataDir: dataDirFromEnv(),
  };
  const server = await createServer(options);
  console.log(`local API server listening on ${server.origin} (development SMS code 123456)`);
  console.log(
    options.dataDir
      ? `state saved in ${options.dataDir} (delete it, or POST /__test/reset, for the sample state)`
      : 'state kept in memory only',
  );
  // Exits after the close has settled, with code 1 if it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
