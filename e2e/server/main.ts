import { createServer, type ServerOptions } from './app';

/** Starts the local API server from the environment: `API_PORT=8787 npx tsx e2e/server/main.ts`. */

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
  };
  const server = await createServer(options);
  console.log(`local API server listening on ${server.origin} (development SMS code 123456)`);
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
