// The served build's code and styles, brotli-compressed for a browser that accepts it.
//
// `vite preview` (what `npm start` serves) compresses what it sends with gzip only. Brotli at its
// highest quality makes the start's code about 13 % smaller than gzip does, and over a slow link the
// bytes of that code are what a start waits for. Quality 11 is too slow to run for every request,
// so each file is compressed once, in the background, and kept in memory for as long as the file
// on disk stays the same. The build itself is left as it is: the Android app takes the same folder,
// and its files are on the device.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { acceptsEncoding } from './accept_encoding.mjs';

const compress = promisify(brotliCompress);

/** The files served compressed: the build's hashed code and styles, by their extension. */
const TYPES = { '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' };

/** Files shorter than this would hardly shrink. */
export const BROTLI_FROM_BYTES = 1024;

/**
 * A connect middleware that answers a GET or HEAD for a file under `assetsPath` (the build's
 * public path and its assets folder, such as "/assets/") of the types above, found in `assetsDir`,
 * with its brotli-compressed body, when the browser accepts brotli; `headers` are added to each
 * answer (those the preview server adds to the files it serves). Anything else goes on to the next
 * middleware: other paths and types, a path that leaves the folder, a missing file, a short one.
 * Its `warm()` compresses every such file of the folder ahead, so that no answer waits for it.
 */
export function brotliAssets(assetsDir, assetsPath, headers = {}) {
  const root = path.resolve(assetsDir);
  /** Compressed bodies and their validators by file, with the size and time of the file they were made from. */
  const made = new Map();
  const compressed = async (file) => {
    const { size, mtimeMs, isFile } = await stat(file).then(
      (s) => ({ size: s.size, mtimeMs: s.mtimeMs, isFile: s.isFile() }),
      () => ({ isFile: false }),
    );
    if (!isFile || size < BROTLI_FROM_BYTES) return undefined;
    const kept = made.get(file);
    if (kept && kept.size === size && kept.mtimeMs === mtimeMs) return kept.answer;
    const answer = readFile(file).then(async (source) => ({
      // Validators of the file it was made from, as the preview gives its other files.
      tag: `W/"br-${size}-${Math.trunc(mtimeMs)}"`,
      modified: new Date(mtimeMs).toUTCString(),
      body: await compress(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: size,
        },
      }),
    }));
    made.set(file, { size, mtimeMs, answer });
    answer.catch(() => made.delete(file));
    return answer;
  };
  const middleware = (req, res, next) => {
    if (
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      !acceptsEncoding(req.headers['accept-encoding'], 'br')
    )
      return next();
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '', 'http://preview').pathname);
    } catch {
      return next();
    }
    const type = TYPES[path.extname(pathname)];
    if (!type || !pathname.startsWith(assetsPath)) return next();
    const file = path.resolve(root, `.${path.sep}${pathname.slice(assetsPath.length)}`);
    if (!file.startsWith(root + path.sep)) return next();
    compressed(file).then(
      (answer) => {
        if (!answer) return next();
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('ETag', answer.tag);
        res.setHeader('Last-Modified', answer.modified);
        if (req.headers['if-none-match'] === answer.tag) {
          res.statusCode = 304;
          return res.end();
        }
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', 'br');
        res.setHeader('Content-Length', answer.body.length);
        res.statusCode = 200;
        res.end(req.method === 'HEAD' ? undefined : answer.body);
      },
      () => next(),
    );
  };
  middleware.warm = async () => {
    const names = await readdir(root).catch(() => []);
    await Promise.all(
      names
        .filter((name) => TYPES[path.extname(name)])
        .map((name) => compressed(path.join(root, name)).catch(() => undefined)),
    );
  };
  return middleware;
}
