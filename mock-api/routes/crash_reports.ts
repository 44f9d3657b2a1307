import type { RouteModule } from './route_module';

/** Where a build's crash-reporter DSN points to report to the double: `http://e2e@<host>/__crash/1`. */
export const CRASH_PREFIX = '/__crash';

/**
 * A crash-reporting ingest for builds whose DSN points at the double: the reporter posts its
 * envelopes (newline-separated JSON, whatever the content type) to /__crash/api/:project/envelope/.
 * They are kept as sent, across resets, for a run's end to read through the control
 * GET /__control/crash-reports.
 */
export const crashReportRoutes: RouteModule = (app, ctx) => {
  void app.register(
    async (ingest) => {
      ingest.removeAllContentTypeParsers();
      ingest.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text));
      ingest.post('/api/:project/envelope/', async (request, reply) => {
        ctx.crashEnvelopes.push(typeof request.body === 'string' ? request.body : '');
        return reply.code(200).send({});
      });
    },
    { prefix: CRASH_PREFIX },
  );
};
