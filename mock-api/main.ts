import { startServer } from './server';

const port = Number(process.env.MOCK_API_PORT ?? process.env.PORT ?? 8787);
const server = await startServer({ port, host: '127.0.0.1', logger: process.env.MOCK_API_LOG === '1' });
console.log(`mock-api listening on ${server.url}`);

let closing = false;
const shutdown = (signal: string) => {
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
