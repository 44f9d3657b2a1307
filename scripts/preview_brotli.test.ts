/*
 * Puts the brotli middleware through requests without a server: `build` writes a small build to a
 * temporary folder, and `ask` hands the middleware a hand-made request and response and turns its
 * answer into an `Answer`. Tests that change a file keep one middleware across several requests,
 * because what it remembers between them is what they check. The header parsing of
 * `acceptsEncoding` is tested on its own, from plain strings.
 */
import { utimesSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptsEncoding } from './accept_encoding.mjs';
import { brotliAssets, BROTLI_FROM_BYTES } from './preview_brotli.mjs';
import { tempTrees } from './temp_tree';

const folder = tempTrees('preview-brotli-');
/**
 * Four characters for each byte of the threshold, so the file is well above it, and repetitive
 * enough to shrink far below half of it.
 */
const code = `export const text = ${JSON.stringify('abc '.repeat(BROTLI_FROM_BYTES))};\n`;

/** The build's assets folder (inside the folder `dist`, which holds a secret beside it). */
function build() {
  // `secret.js` has the same long code as `app-1.js`, so neither its size nor its type can be why
  // a request for it is passed on. The logo is long too, which leaves its type as the reason.
  const dist = folder({
    'dist/assets/app-1.js': code,
    'dist/assets/app-1.css': `a{color:red}${' '.repeat(BROTLI_FROM_BYTES)}`,
    'dist/assets/short-1.js': 'export {};',
    'dist/assets/logo-1.svg': `<svg>${' '.repeat(BROTLI_FROM_BYTES)}</svg>`,
    'dist/secret.js': code,
  });
  return path.join(dist, 'dist', 'assets');
}

/**
 * `status` and `body` are set only when the middleware answered; `headers` holds what was set
 * either way.
 */
interface Answer {
  passed: boolean;
  status?: number;
  headers: Record<string, unknown>;
  body?: Buffer;
}

/** Runs one request through the middleware and gives what it answered, or that it passed it on. */
function ask(
  middleware: ReturnType<typeof brotliAssets>,
  url: string,
  {
    method = 'GET',
    acceptEncoding = 'gzip, deflate, br, zstd',
    ifNoneMatch,
  }: { method?: string; acceptEncoding?: string; ifNoneMatch?: string } = {},
): Promise<Answer> {
  // Settles on whichever comes first, `end` or the call that passes the request on. A middleware
  // that does neither leaves the promise pending, and the test times out.
  return new Promise((resolve) => {
    const headers: Record<string, unknown> = {};
    // Starts at 0, so that a 200 in an answer must have been set by the middleware.
    const res = {
      statusCode: 0,
      // Names are kept in lower case, so the tests find a header however the middleware spells it.
      setHeader: (name: string, value: unknown) => (headers[name.toLowerCase()] = value),
      end: (body?: Buffer) => resolve({ passed: false, status: res.statusCode, headers, body }),
    };
    const req = { method, url, headers: { 'accept-encoding': acceptEncoding, 'if-none-match': ifNoneMatch } };
    // The casts hide that only the members above exist: a middleware that begins to use another
    // one, such as `writeHead`, needs it added here.
    middleware(req as unknown as IncomingMessage, res as unknown as ServerResponse, () =>
      resolve({ passed: true, headers }),
    );
  });
}

describe('the served build in brotli', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br', true],
    ['BR', 'br', true],
    ['br;q=0.5, gzip', 'br', true],
    ['*', 'br', true],
    ['gzip, deflate', 'br', false],
    ['br;q=0', 'br', false],
    ['', 'br', false],
    ['gzip;q=0, deflate', 'gzip', false],
    ['deflate, GZIP;q=0.1', 'gzip', true],
  ])('reads %j as taking %s: %s', (header, coding, accepted) => {
    expect(acceptsEncoding(header, coding)).toBe(accepted);
  });

  it("answers the build's code and styles compressed, with the preview's own headers and their type", async () => {
    const assets = brotliAssets(build(), '/shop/assets/', { 'Cross-Origin-Opener-Policy': 'same-origin' });
    for (const [file, type] of [
      ['app-1.js', 'text/javascript; charset=utf-8'],
      ['app-1.css', 'text/css; charset=utf-8'],
    ]) {
      const answer = await ask(assets, `/shop/assets/${file}?v=1`);
      expect(answer).toMatchObject({ passed: false, status: 200 });
      expect(answer.headers).toMatchObject({
        'content-encoding': 'br',
        'content-type': type,
        vary: 'Accept-Encoding',
        'cross-origin-opener-policy': 'same-origin',
        'content-length': answer.body!.length,
      });
      expect(answer.body!.length).toBeLessThan(BROTLI_FROM_BYTES / 2);
    }
    const js = await ask(assets, '/shop/assets/app-1.js');
    expect(brotliDecompressSync(js.body!).toString('utf8')).toBe(code);
    // A HEAD request must name the length of the body that GET would send, yet send none.
    const head = await ask(assets, '/shop/assets/app-1.js', { method: 'HEAD' });
    expect(head).toMatchObject({ passed: false, body: undefined });
    expect(head.headers['content-length']).toBe(js.body!.length);
  });

  // Each request departs from one that would be served in a single respect. `%2f` decodes to a
  // slash, so that path leads to `secret.js` beside the folder; `%E0%A4%A` is a cut-off escape
  // that `decodeURIComponent` throws on.
  it.each([
    ['a browser without brotli', '/assets/app-1.js', { acceptEncoding: 'gzip' }],
    ['a POST', '/assets/app-1.js', { method: 'POST' }],
    ['another type', '/assets/logo-1.svg', {}],
    ['a file too short to shrink', '/assets/short-1.js', {}],
    ['a missing file', '/assets/gone-1.js', {}],
    ['a path outside the assets', '/secret.js', {}],
    ['a path that climbs out of the folder', '/assets/..%2fsecret.js', {}],
    ['a path that cannot be read', '/assets/%E0%A4%A.js', {}],
  ])('passes on %s', async (_case, url, request) => {
    expect((await ask(brotliAssets(build(), '/assets/'), url, request)).passed).toBe(true);
  });

  it('gives the validators of the file, answers a matching revalidation with 304, and a changed file anew', async () => {
    const dir = build();
    const assets = brotliAssets(dir, '/assets/');
    const first = await ask(assets, '/assets/app-1.js');
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/"br-\d+-\d+"$/);
    // A missing or unreadable date gives NaN, which is not greater than 0 and fails here.
    expect(new Date(String(first.headers['last-modified'])).getTime()).toBeGreaterThan(0);
    const again = await ask(assets, '/assets/app-1.js', { ifNoneMatch: tag });
    expect(again).toMatchObject({ passed: false, status: 304, body: undefined });
    expect(again.headers['content-encoding']).toBeUndefined();
    // The added comment makes the file 11 bytes longer, so it differs in size even if both writes
    // get the same modification time.
    writeFileSync(path.join(dir, 'app-1.js'), `${code}// changed\n`);
    const changed = await ask(assets, '/assets/app-1.js', { ifNoneMatch: tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(tag);
  });

  it('compresses a file once, and again once it has changed on disk', async () => {
    const dir = build();
    const assets = brotliAssets(dir, '/assets/');
    await assets.warm();
    const first = (await ask(assets, '/assets/app-1.js')).body!;
    // `toBe` compares identity: the second answer must carry the very same Buffer, not an equal
    // one compressed again.
    expect((await ask(assets, '/assets/app-1.js')).body).toBe(first);
    // Only the first `abc` is replaced, by as many letters, so the size stays the same and cannot
    // give the change away.
    const changed = code.replace('abc', 'xyz');
    writeFileSync(path.join(dir, 'app-1.js'), changed);
    // Moves the modification time five seconds ahead, so that it surely differs from the first
    // write's even on a coarse clock.
    utimesSync(path.join(dir, 'app-1.js'), new Date(), new Date(Date.now() + 5000));
    const again = (await ask(assets, '/assets/app-1.js')).body!;
    expect(brotliDecompressSync(again).toString('utf8')).toBe(changed);
  });
});
