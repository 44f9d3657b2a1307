import { autorun, isObservable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { configurePlatform, type LocalPorts } from '@/platform/platform';
import { DebugConsole } from './debug_console';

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
    expect(seen).toEqual([0, 1, 2, 2]);
  });

  it('keeps a record as it was handed over, without making its body observable', () => {
    const console = new DebugConsole();
    const body = { data: Array.from({ length: 3 }, (_, id) => ({ id, name: `Produk ${id}` })) };
    console.recordHttp(http('api/v1/products', body));
    const [record] = console.records;
    expect(isObservable(record)).toBe(false);
    expect(record.kind === 'http' && record.responseBody).toBe(body);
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

  const SECRETS = ['tok-in-uri', 'tok-in-body', 'tok-in-header', 'rahasia123'];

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
    await share(consoleWithSecrets());

    expect(ports.share.shared).toHaveLength(1);
    const [{ text = '', subject: sharedSubject }] = ports.share.shared;
    expect(sharedSubject).toBe(subject);
    for (const part of shown) expect(text).toContain(part);
    for (const secret of SECRETS) expect(`${text}${sharedSubject}`).not.toContain(secret);
  });

  it('logs a share sheet that fails instead of failing the button', async () => {
    ports.share.failure = new Error('no share target');
    const logs = memoryLog();
    await expect(consoleWithSecrets().exportAll()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.byTag('DEBUG_CONSOLE ERROR').join('\n')).toContain('no share target');
  });
});
