/*
 * These tests drive the notification service against in-memory platform ports and an HTTP server
 * on the loopback address, so ordinary downloads pass through a real fetch and real response
 * streams. Before each test the ports, the temporary file store, the service and the log capture
 * are made anew, because the service remembers its initialisation and the channels it has made.
 * Cases about time limits or refused addresses build their own service with a stubbed fetch, which
 * keeps the default limits, and the time-limit cases run on fake timers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import {
  DEFAULT_CHANNEL,
  LocalNotificationsService,
  MemoryTempFiles,
  type NotificationDetails,
} from './local_notifications_service';

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
/**
 * Passed to the shared service as `maxBytes` alone; the time limits keep their defaults because
 * the service merges partial limits over them.
 */
const LIMIT = 1024;

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    switch (request.url) {
      case '/picture.png':
        response.writeHead(200, { 'content-type': 'image/png', 'content-length': PICTURE.length });
        response.end(PICTURE);
        return;
      case '/declared-too-large':
        // 1025 declared against a limit of 1024 is refused from the header, before any of the body
        // is read.
        response.writeHead(200, { 'content-type': 'image/png', 'content-length': LIMIT + 1 });
        response.end(new Uint8Array(LIMIT + 1));
        return;
      case '/streamed-too-large':
        // No length given: the limit has to hold while reading.
        response.writeHead(200, { 'content-type': 'image/png' });
        // The first 1024 bytes alone do not exceed the limit, as the check is strictly greater;
        // the next 1024 bring the total past it, so reading is cancelled.
        response.write(new Uint8Array(LIMIT));
        response.end(new Uint8Array(LIMIT));
        return;
      case '/moved':
        response.writeHead(302, { location: '/picture.png' });
        response.end();
        return;
      case '/no-content':
        // 204 counts as success for `response.ok`, so this route shows that the service takes
        // nothing but 200.
        response.writeHead(204);
        response.end();
        return;
      default:
        response.writeHead(404, { 'content-type': 'text/plain' });
        response.end('not found');
    }
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let ports: LocalPorts;
let temp: MemoryTempFiles;
let service: LocalNotificationsService;
let logs: ReturnType<typeof memoryLog>;

beforeEach(() => {
  ports = configurePlatform({});
  temp = new MemoryTempFiles('/tmp');
  service = new LocalNotificationsService({ tempFiles: temp, limits: { maxBytes: LIMIT } });
  logs = memoryLog();
});
// Real timers are restored here rather than in the tests, so a failing assertion cannot leave fake
// timers on for the next test.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

const details = (channelId = DEFAULT_CHANNEL.id): NotificationDetails => ({
  channel: { ...DEFAULT_CHANNEL, id: channelId, name: 'Custom Channel', description: 'Custom notifications' },
});

describe('initialize', () => {
  it('makes the default channel once and hands taps to the callback', async () => {
    // The spy still calls through to the port, so the channel map below is filled as well as the
    // calls counted.
    const created = vi.spyOn(ports.localNotifications, 'createChannel');
    const taps: (string | undefined)[] = [];
    await service.initialize((payload) => taps.push(payload));
    await service.initialize(() => taps.push('second callback'));

    expect(created).toHaveBeenCalledTimes(1);
    expect(ports.localNotifications.channels.get('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'Used for important notifications.',
      importance: 'high',
      vibration: true,
      lights: false,
      showBadge: true,
    });
    // The second `initialize` returned before registering its callback, so one tap yields one
    // entry.
    ports.localNotifications.tap('{"route":"/history"}');
    expect(taps).toEqual(['{"route":"/history"}']);
  });

  it('makes no channel off Android', async () => {
    ports.deviceInfo.platformName = 'web';
    await service.initialize(() => undefined);
    expect(ports.localNotifications.channels.size).toBe(0);
  });
});

describe('show', () => {
  it('does not show a notification titled exactly "Notification"', async () => {
    await service.show(1, 'Notification', 'Pesanan dikirim', details());
    // The trailing space defeats the exact title comparison, so id 2 is shown while id 1 is
    // dropped.
    await service.show(2, 'Notification ', 'Pesanan dikirim', details());
    expect(ports.localNotifications.shown.map((n) => n.id)).toEqual([2]);
  });

  it('makes a channel it has not made yet, and shows with the small icon, picture and payload', async () => {
    await service.show(
      5,
      'Pesanan Dikirim',
      'Dalam perjalanan',
      {
        ...details('orders'),
        sound: 'ding',
        bigPicture: {
          path: '/tmp/notifx/notif_1.img',
          contentTitle: 'Pesanan Dikirim',
          summaryText: 'Dalam perjalanan',
        },
      },
      '{"route":"/history"}',
    );
    expect(ports.localNotifications.channels.get('orders')?.name).toBe('Custom Channel');
    // `toEqual` ignores undefined properties, so an `image` left undefined for want of a picture
    // url does not matter here.
    expect(ports.localNotifications.shown).toEqual([
      {
        id: 5,
        title: 'Pesanan Dikirim',
        body: 'Dalam perjalanan',
        channelId: 'orders',
        sound: 'ding',
        smallIcon: 'ic_notification',
        bigPicture: '/tmp/notifx/notif_1.img',
        summaryText: 'Dalam perjalanan',
        payload: '{"route":"/history"}',
      },
    ]);
  });
});

describe('downloadToTemp', () => {
  it('writes the picture to notif_<ms>.img in a new "notif" directory under the temporary directory', async () => {
    const first = await service.downloadToTemp(`${origin}/picture.png`);
    const second = await service.downloadToTemp(`${origin}/picture.png`);
    expect(first).toMatch(/^\/tmp\/notif[^/]+\/notif_\d+\.img$/);
    expect(temp.files.get(first!)).toEqual(PICTURE);
    // Directories are compared, not file names: two downloads within one millisecond get the same
    // `notif_<ms>.img`, and the serial number in the directory name keeps them apart.
    expect(second!.slice(0, second!.lastIndexOf('/'))).not.toBe(first!.slice(0, first!.lastIndexOf('/')));
  });

  it('follows a redirect to the picture', async () => {
    const path = await service.downloadToTemp(`${origin}/moved`);
    expect(temp.files.get(path!)).toEqual(PICTURE);
  });

  it.each([
    ['a status of 404', '/missing'],
    ['a status of 204', '/no-content'],
    ['a declared length over the limit', '/declared-too-large'],
    ['a streamed body over the limit', '/streamed-too-large'],
  ])('answers nothing and leaves no file for %s', async (_case, path) => {
    expect(await service.downloadToTemp(`${origin}${path}`)).toBeUndefined();
    // Each of these cases ends before a directory name is chosen, so there is nothing to clean up.
    expect(temp.files.size).toBe(0);
  });

  // The flag says whether a log line is expected: ftp and file addresses parse and are turned away
  // silently by the scheme check, while text that is no URL makes the parser throw into the
  // logging catch.
  it.each([
    ['ftp://example.com/picture.png', false],
    ['file:///etc/passwd', false],
    ['not a url', true],
  ])('does not fetch %s', async (url, logged) => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const local = new LocalNotificationsService({ fetch, tempFiles: temp });
    expect(await local.downloadToTemp(url)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(
      logs
        .byTag('NOTIFICATION')
        .some((m) => m.startsWith('LocalNotificationsService.downloadToTemp error: ')),
    ).toBe(logged);
  });

  it('gives up when no answer comes within the connect and answer limits, and drops the connection', async () => {
    // Fake timers must be in place before the download starts, or its deadline would be set on the
    // real clock.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn<typeof globalThis.fetch>(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          // Like a real fetch, the stub rejects with the abort reason; without this the download
          // would wait forever.
          signal?.addEventListener('abort', () => reject(signal?.reason as Error));
        }),
    );
    const local = new LocalNotificationsService({ fetch, tempFiles: temp });
    const result = local.downloadToTemp('https://cdn.example.com/picture.png');
    // One timer covers both default limits, 10,000 + 15,000 = 25,000 ms, so at 24,999 the request
    // is still alive.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeUndefined();
    expect(signal?.aborted).toBe(true);
    // The message ties the result to the deadline; the aborted signal alone would not, since every
    // download aborts its connection on the way out.
    expect(logs.byTag('NOTIFICATION')).toContain(
      'LocalNotificationsService.downloadToTemp error: No answer within 25 s',
    );
  });

  it('gives up on a body that keeps trickling past its time limit', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<typeof globalThis.fetch>(async (_input, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([1]));
          // The stream never closes, and a hand-made Response is not linked to the signal, so the
          // abort has to be passed on as a stream error.
          init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    });
    const local = new LocalNotificationsService({ fetch, tempFiles: temp });
    const result = local.downloadToTemp('https://cdn.example.com/picture.png');
    // The answer comes at once, which replaces the 25 s timer with the 30 s body timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBeUndefined();
    expect(temp.files.size).toBe(0);
  });
});

describe('deleteTemp', () => {
  it('removes the downloaded file with its directory and leaves other downloads alone', async () => {
    const first = (await service.downloadToTemp(`${origin}/picture.png`))!;
    const second = (await service.downloadToTemp(`${origin}/picture.png`))!;
    await service.deleteTemp(first);
    // Removal matches the first file's own directory followed by a slash, so the sibling directory
    // with the same "notif" prefix survives.
    expect([...temp.files.keys()]).toEqual([second]);
  });
});
