/*
 * Starts the API double on the loopback address, with port, logging and token lifetimes taken from
 * the environment, prints its URL and runs until SIGINT or SIGTERM closes it. A malformed lifetime
 * throws while the options are still being built, so no server is started.
 */
import { startServer } from './server';

const port = Number(process.env.MOCK_API_PORT ?? process.env.PORT ?? 8787);
const server = await startServer({
  port,
  host: '127.0.0.1',
  logger: process.env.MOCK_API_LOG === '1',
  tokens: {
    accessTokenTtlSeconds: secondsFromEnv('MOCK_API_ACCESS_TOKEN_TTL'),
    refreshTokenTtlSeconds: secondsFromEnv('MOCK_API_REFRESH_TOKEN_TTL'),
  },
});
console.log(`mock-api listening on ${server.url}`);

let closing = false;
const shutdown = (signal: string) => {
  // A second signal during closing is ignored, so close runs once and its outcome alone picks exit
  // code 0 or 1.
  if (closing) return;
  closing = true;
  console.log(`mock-api: ${signal}, closing`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('mock-api: close failed', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));

/** A lifetime in whole seconds from the environment, or undefined (the default applies) when unset. */
function secondsFromEnv(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const seconds = Number(text);
  if (!Number.isInteger(seconds) || seconds <= 0)
    throw new Error(`${name} must be a whole number of seconds above 0`);
  return seconds;
}
