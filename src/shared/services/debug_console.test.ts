/*
 * Checks the debug console from recording to sharing. Records go in through `recordHttp`,
 * `recordHttpLater` and `navigationRecorder`, and the tests look at which ones stay, in what order
 * and with what ids. A stubbed idle callback decides when waiting calls are written, large bodies
 * drive the byte bound, and the share port shows what leaves the console.
 */
import { autorun, isObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { DebugConsole, TRUNCATED_MARK, type HttpRecord } from './debug_console';
import { formatRecord } from './debug_console_text';

/**
 * A finished call of one second. Besides its body it counts about 110 bytes, which matters where
 * the byte bound is nearly reached.
 */
const http = (uri: string, responseBody: unknown) => ({
  method: 'GET',
  uri,
  requestHeaders: { Accept: 'application/json' },
  requestBody: undefined,
  startTime: new Date('2026-12-21T08:00:00Z'),
  statusCode: 200,
  responseHeaders: {},
  responseBody,
  receiveTime: new Date('2026-12-21T08:00:01Z'),
});

describe('DebugConsole', () => {
  it('keeps the newest records up to its limit, and tells observers of each new one', () => {
    const console = new DebugConsole(2);
    const seen: number[] = [];
    // An autorun runs once at the start, which gives the leading 0 in `seen`.
    const stop = autorun(() => seen.push(console.records.length));
    console.recordHttp(http('api/v1/a', null));
    console.recordHttp(http('api/v1/b', null));
    console.navigationRecorder({
      type: 'push',
      route: { id: 'x', kind: 'page', name: '/cart' },
      previous: undefined,
    } as unknown as Parameters<DebugConsole['navigationRecorder']>[0]);
    stop();
    expect(console.records.map((r) => (r.kind === 'http' ? r.uri : r.route))).toEqual(['api/v1/b', '/cart']);
    // The third record is added and the oldest dropped within one action, so the observer sees 2
    // again and never a passing 3.
    expect(seen).toEqual([0, 1, 2, 2]);
  });

  it('keeps a record as it was handed over, without making its body observable', () => {
    const console = new DebugConsole();
    const body = { data: Array.from({ length: 3 }, (_, id) => ({ id, name: `Produk ${id}` })) };
    console.recordHttp(http('api/v1/products', body));
    const [record] = console.records;
    // The list is observed shallowly. A deep one would turn the record and its body into
    // observable copies, and the identity check below would fail.
    expect(isObservable(record)).toBe(false);
    expect(record.kind === 'http' && record.responseBody).toBe(body);
  });
});

describe('calls handed over to be written down later', () => {
  const push = {
    type: 'push',
    route: { id: 'x', kind: 'page', name: '/cart' },
    previous: undefined,
  } as unknown as Parameters<DebugConsole['navigationRecorder']>[0];
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // Idle callbacks are collected instead of run, so each case decides when the page has time.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<{ name: string; then: (console: DebugConsole) => void; made: string[]; kept: string[] }>([
    {
      name: 'makes nothing while the page is busy, then the calls in order once it is idle',
      // `splice(0)` empties the list before the callbacks run, so none is run twice.
      then: () => idle.splice(0).forEach((run) => run()),
      made: ['api/v1/a', 'api/v1/b'],
      kept: ['api/v1/a', '/cart', 'api/v1/b'],
    },
    {
      name: 'makes them at once when the records are read, each once',
      // The read writes the waiting records; the idle callback that follows finds nothing waiting
      // and returns, so no call is made twice.
      then: (console) => {
        void console.records;
        idle.splice(0).forEach((run) => run());
      },
      made: ['api/v1/a', 'api/v1/b'],
      kept: ['api/v1/a', '/cart', 'api/v1/b'],
    },
    {
      name: 'makes them at once when the console is opened',
      then: (console) => console.open(),
      made: ['api/v1/a', 'api/v1/b'],
      kept: ['api/v1/a', '/cart', 'api/v1/b'],
    },
    {
      name: 'never makes those a clear drops',
      // The idle callback stays scheduled after `clear`, but the queue it would write has been
      // replaced by an empty one.
      then: (console) => {
        console.clear();
        idle.splice(0).forEach((run) => run());
      },
      made: [],
      kept: [],
    },
  ])('$name', ({ then, made, kept }) => {
    const console = new DebugConsole();
    const calls: string[] = [];
    // Notes the uri at the moment the console asks for the record, so `calls` shows when, how
    // often and in what order the records are made.
    const later = (uri: string) => () => {
      calls.push(uri);
      return http(uri, null);
    };
    console.recordHttpLater(later('api/v1/a'));
    // A navigation between two calls stays between them.
    console.navigationRecorder(push);
    console.recordHttpLater(later('api/v1/b'));
    expect(calls).toEqual([]);
    then(console);
    expect(calls).toEqual(made);
    expect(console.records.map((r) => (r.kind === 'http' ? r.uri : r.route))).toEqual(kept);
    // Ids are given when a record is written, not when it is handed over, so they run from 1
    // without gaps in the order kept.
    expect(console.records.map((r) => r.id)).toEqual(kept.map((_, i) => i + 1));
  });

  it('leaves them waiting when a view reads the records, and tells it once they are written', () => {
    const console = new DebugConsole();
    console.recordHttpLater(() => http('api/v1/a', null));
    const seen: number[] = [];
    const stop = autorun(() => seen.push(console.records.length));
    // Read inside an autorun, `records` leaves the queue alone, so the view first sees 0; the
    // write at idle then makes it run again.
    expect(seen).toEqual([0]);
    idle.splice(0).forEach((run) => run());
    stop();
    expect(seen).toEqual([0, 1]);
  });
});

describe('the byte bound (500 records, about 1 MB)', () => {
  // A string counts two bytes a character, so 24,000 characters weigh 48 kB.
  const text = (chars: number) => 'x'.repeat(chars);
  /** Runs of records: how many, and the body each one has. */
  type Run = [count: number, body: () => unknown];
  const small: Run = [1, () => ({ data: text(200) })];
  const times = (count: number, [, body]: Run): Run => [count, body];
  // A huge body holds 240 kB: four fit into the bound with room for small ones, five do not.
  const huge: Run = [1, () => text(120_000)];

  // `n` runs on across the runs, so a uri such as r30 names the record's place in the whole
  // sequence and shows which ones were dropped.
  function fill(console: DebugConsole, runs: Run[]): void {
    let n = 0;
    for (const [count, body] of runs) {
      for (let i = 0; i < count; i++) console.recordHttp(http(`api/v1/r${n++}`, body()));
    }
  }

  // `firstKept` is the number in the oldest kept uri, `cut` the positions within the kept list.
  // With 48 kB bodies a record counts about 48,110 bytes: twenty make 962,200, a twenty-first
  // would pass 1,000,000, so of fifty r30 is the oldest left. Five binary bodies of 200 kB would
  // reach the bound exactly, and the rest of their records takes them over it, so four stay.
  it.each<{ name: string; runs: Run[]; kept: number; firstKept: number; cut: number[]; cutStart?: string }>([
    {
      name: 'many small records: the count bound holds',
      runs: [times(600, small)],
      kept: 500,
      firstKept: 100,
      cut: [],
    },
    {
      name: 'many mid-sized records (48 kB): twenty fit',
      runs: [[50, () => text(24_000)]],
      kept: 20,
      firstKept: 30,
      cut: [],
    },
    {
      name: 'a few huge ones push out the oldest, and the small ones after them stay',
      runs: [times(3, huge), times(200, small), times(2, huge)],
      kept: 203,
      firstKept: 2,
      cut: [],
    },
    {
      name: 'binary bodies count by their bytes (200 kB each): four fit',
      runs: [[6, () => new Uint8Array(200_000)]],
      kept: 4,
      firstKept: 2,
      cut: [],
    },
    {
      name: 'one bigger than the bound is kept cut short, and so are the records before it',
      runs: [times(10, small), [1, () => ({ data: [{ name: text(1_000_000) }] })]],
      kept: 11,
      firstKept: 0,
      cut: [10],
      cutStart: '{"data":[{"name":"xxxxxxxx',
    },
    {
      name: 'a binary body bigger than the bound is kept as its size',
      runs: [times(10, small), [1, () => new Uint8Array(3_000_000)]],
      kept: 11,
      firstKept: 0,
      cut: [10],
      cutStart: '(3000000 bytes)',
    },
  ])('$name', ({ runs, kept, firstKept, cut, cutStart }) => {
    const console = new DebugConsole();
    fill(console, runs);

    const records = console.records as HttpRecord[];
    expect(records).toHaveLength(kept);
    // The newest, in order: every record from the oldest kept one on.
    expect(records.map((r) => r.uri)).toEqual(
      Array.from({ length: kept }, (_, i) => `api/v1/r${firstKept + i}`),
    );
    // A body that was cut is a string whatever it was before, so an object or binary body still in
    // its own form counts as whole.
    const isCut = (r: HttpRecord) =>
      typeof r.responseBody === 'string' && r.responseBody.endsWith(TRUNCATED_MARK);
    expect(records.flatMap((r, i) => (isCut(r) ? [i] : []))).toEqual(cut);
    // Worked for the JSON case: the body counts 2,000,016 bytes and the rest of the record 110,
    // which is 1,750,126 over the quarter of 250,000. That leaves 249,890 bytes, or 124,945
    // characters, of which the mark takes 12.
    for (const i of cut) {
      const body = records[i].responseBody as string;
      // Cut to a quarter of the bound at most (two bytes a character), and shown with its mark.
      expect(body.length * 2).toBeLessThanOrEqual(250_000);
      expect(body.startsWith(cutStart ?? '')).toBe(true);
      expect(formatRecord(records[i])).toContain(`Response body: ${body}`);
    }
  });

  it('forgets the bytes of cleared records', () => {
    const console = new DebugConsole();
    fill(console, [times(5, huge)]);
    expect(console.records).toHaveLength(4);
    console.clear();
    // Were the old total still counted, about 960 kB, the first of these would already exceed the
    // bound and fewer than four would stay.
    fill(console, [times(4, huge)]);
    expect(console.records).toHaveLength(4);
  });
});

describe('sharing and exporting', () => {
  let ports: LocalPorts;
  beforeEach(() => {
    ports = configurePlatform();
  });

  /** A call recorded with its secrets in the clear, as a careless feeder would hand it over. */
  function consoleWithSecrets(): DebugConsole {
    const console = new DebugConsole();
    console.recordHttp({
      ...http('https://api.test/api/v1/login?access_token=tok-in-uri', {
        data: { access_token: 'tok-in-body', user: { name: 'Apotek Sehat' } },
      }),
      method: 'POST',
      requestHeaders: { Authorization: 'Bearer tok-in-header', Accept: 'application/json' },
      requestBody: { email: 'apotek.sehat@example.com', password: 'rahasia123' },
    });
    console.navigationRecorder({
      type: 'push',
      route: { id: 'x', kind: 'page', name: '/cart' },
      previous: { id: 'y', kind: 'page', name: '/home' },
    } as unknown as Parameters<DebugConsole['navigationRecorder']>[0]);
    return console;
  }

  // One marker for each place a secret can sit: the uri, the response body, a request header and
  // the request body. The email is not among them and is expected to stay readable.
  const SECRETS = ['tok-in-uri', 'tok-in-body', 'tok-in-header', 'rahasia123'];

  // Each row holds the name for the title, the way of sharing, the expected subject and the parts
  // the text must show.
  it.each<[string, (c: DebugConsole) => Promise<void>, string, string[]]>([
    [
      'one record',
      (c) => c.shareRecord(c.records[0]),
      'POST 200 https://api.test/api/v1/login?access_token=[REDACTED]',
      ['POST https://api.test/api/v1/login', 'Apotek Sehat', 'apotek.sehat@example.com'],
    ],
    [
      'every record',
      (c) => c.exportAll(),
      'Debug console',
      ['POST https://api.test/api/v1/login', 'Apotek Sehat', 'push /cart', 'from /home'],
    ],
  ])('hands %s to the share port as text, with no secret in the clear', async (_c, share, subject, shown) => {
    // The promise settles after the text code has loaded and the port has been called, so the port
    // can be read right after it.
    await share(consoleWithSecrets());

    expect(ports.share.shared).toHaveLength(1);
    const [{ text = '', subject: sharedSubject }] = ports.share.shared;
    expect(sharedSubject).toBe(subject);
    for (const part of shown) expect(text).toContain(part);
    // The subject is searched too, because for a single record it carries the uri with its query.
    for (const secret of SECRETS) expect(`${text}${sharedSubject}`).not.toContain(secret);
  });

  it('logs a share sheet that fails instead of failing the button', async () => {
    ports.share.failure = new Error('no share target');
    const logs = memoryLog();
    // `share` catches the port's error, so the promise resolves and the failure shows up in the
    // log alone.
    await expect(consoleWithSecrets().exportAll()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.byTag('DEBUG_CONSOLE ERROR').join('\n')).toContain('no share target');
  });
});
