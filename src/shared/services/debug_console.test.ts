import { autorun, isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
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
