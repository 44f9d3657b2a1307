import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../../mock-api/server';
import { container } from '../../../core/container';
import { memoryLog } from '../../../core/log';
import { LocalPreferences } from '../../../platform/preferences';
import { LocalSecureKeyStorage } from '../../../platform/secure_key_storage';
import { ApiConfig } from '../../../plugins/api/api_config';
import { ApiManager } from '../../../plugins/api/api_manager';
import { DataService } from '../../../shared/data/data_service';
import { decodeValue, encodeValue } from '../../../shared/data/record_codec';
import { HiveService } from '../../../shared/services/hive_service';
import { AuthModel } from '../models/auth_model';
import { BaseResponse } from '../models/base_response';
import { Meta, RegisNotificationRequest } from '../models/request/regis_notification_request';
import { NotificationModel } from '../models/notification_model';
import { NotificationRepository } from './notification_repository';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

let server: RunningServer;
let hive: HiveService;
let run = 0;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.app.mock.reset();
  ApiManager.resetForTest();
  vi.stubEnv('VITE_DEV_API_BASE_URL', `${server.url}/`);
  await ApiManager.initialize(new ApiConfig());
  hive = new HiveService({
    secureKeys: new LocalSecureKeyStorage(),
    preferences: new LocalPreferences(),
    codec: { encode: encodeValue, decode: decodeValue },
    databasePrefix: `notification_repository_test_${run++}`,
  });
  HiveService.setInstance(hive);
  await hive.initialize();
  container.put(DataService, new DataService(), { permanent: true });
  token = await signIn('apotek.sehat@example.com');
  await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: token }));
});
afterEach(async () => {
  vi.unstubAllEnvs();
  ApiManager.resetForTest();
  container.reset();
  await hive.close();
  HiveService.resetForTest();
});

async function signIn(email: string): Promise<string> {
  const response = await fetch(`${server.url}/api/v1/login-with-google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_token: `local:${email}` }),
  });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

const repository = () => NotificationRepository.instance;
const requests = () => server.app.mock.requests;
const lastRequest = () => requests().at(-1)!;
const scriptAnswer = (path: string, body: unknown, status = 200) =>
  server.app.mock.scenarios.failNext({ path: `/api/v1/${path}`, status, body });

async function failure(call: Promise<unknown>): Promise<BaseResponse> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BaseResponse);
  return error as BaseResponse;
}

const registration = (fcmToken?: string) =>
  new RegisNotificationRequest({
    fcmToken,
    app: 'id.velmora.app',
    meta: new Meta({ appVersion: '2.3.0', os: 'Android 14' }),
  });

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expect(NotificationRepository.isRegistered).toBe(false);
    const first = repository();
    expect(NotificationRepository.isRegistered).toBe(true);
    expect(repository()).toBe(first);
    expect(container.delete(NotificationRepository)).toBe(true);
  });
});

describe('listNotification', () => {
  it('reads a page of notifications with its paging block, sending page, limit 10 and the bearer', async () => {
    const page = await repository().listNotification(1);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/notification',
      query: { page: '1', limit: '10' },
      authorization: `Bearer ${token}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.message).toBe('Berhasil');
    expect(page.data).toHaveLength(10);
    expect(page.data!.every((n) => n instanceof NotificationModel && typeof n.id === 'string')).toBe(true);
    expect(page.paginationMeta).toMatchObject({ page: 1, limit: 10, total: 12, totalPages: 2 });
    expect(page.paginationMeta?.nextPage).toBe(2);

    const last = await repository().listNotification(2);
    expect(last.data).toHaveLength(2);
    expect(last.paginationMeta?.nextPage).toBeUndefined();
    expect(last.data!.at(-1)).toMatchObject({
      title: 'Pesanan Diterima',
      isRead: true,
      type: 'order_status',
    });
    expect(last.data!.at(-1)!.data).toMatchObject({
      orderId: 'TRX-20250601-0007',
      deeplink: '/transaction-detail',
    });
  });

  it.each<[string, unknown, Partial<Record<'isRead' | 'createdAt' | 'data', unknown>>]>([
    ['without "read_at": unread', { id: 'a' }, { isRead: false }],
    ['with "read_at" null: unread', { id: 'a', read_at: null }, { isRead: false }],
    ['with "read_at" the empty text: read', { id: 'a', read_at: '' }, { isRead: true }],
    ['without "created_at": no date', { id: 'a' }, { createdAt: undefined }],
    ['with "data" that is not an object: no block', { id: 'a', data: 'x' }, { data: undefined }],
  ])('reads a notification %s', async (_case, element, expected) => {
    scriptAnswer('notification', { data: [element], message: 'OK', status_code: 200 });
    const [notification] = (await repository().listNotification(1)).data!;
    expect(notification).toMatchObject(expected);
  });

  it('reads "created_at" with its zone and writes it back the same', async () => {
    const element = {
      id: 'n-1',
      title: 'Promo',
      body: 'Diskon',
      data: { type: 'promo', order_id: null, deeplink: '/business-location' },
      type: 'promo',
      read_at: null,
      created_at: '2025-06-12T09:15:48.000Z',
    };
    scriptAnswer('notification', { data: [element] });
    const [notification] = (await repository().listNotification(1)).data!;
    expect(notification.createdAt?.isZoned).toBe(true);
    expect(notification.toJson()).toEqual(element);
    expect(notification.copyWith({ readAt: '2025-06-13T08:00:00.000' }).toJson()).toEqual({
      ...element,
      read_at: '2025-06-13T08:00:00.000',
    });
  });

  it('gives an empty list for an answer without "data"', async () => {
    scriptAnswer('notification', { message: 'Berhasil', status_code: 200 });
    expect((await repository().listNotification(1)).data).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an element with a number under "id"', { data: [{ id: 'a' }, { id: 7 }] }],
    ['a "created_at" that is not a date', { data: [{ id: 'a', created_at: 'kemarin' }] }],
    ['"data" that is not a list', { data: { id: 'a' } }],
    ['an answer that is not a JSON object', 'OK'],
  ])('fails the whole page with the generic message for %s', async (_case, body) => {
    const logs = memoryLog();
    scriptAnswer('notification', body);
    const error = await failure(repository().listNotification(1));
    logs.stop();
    expect(error.message).toBe(GENERIC);
    expect(error.statusCode).toBeUndefined();
    expect(logs.byTag('NOTIFICATION_REPOSITORY ERROR')).toHaveLength(1);
  });

  it('throws the server’s message and status for a refused call', async () => {
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: 'expired' }));
    const error = await failure(repository().listNotification(1));
    expect(error).toMatchObject({ message: 'Unauthenticated.', statusCode: 401 });
  });

  it('sends "Bearer null" without a stored session', async () => {
    await DataService.instance.logout();
    await failure(repository().listNotification(1));
    expect(lastRequest().authorization).toBe('Bearer null');
  });

  it('throws the generic failure before the API client is set up', async () => {
    ApiManager.resetForTest();
    expect((await failure(repository().listNotification(1))).message).toBe(GENERIC);
  });
});

describe('marking read', () => {
  it('posts {"ids": [...]} in the order given and marks them on the server', async () => {
    const [a, b] = (await repository().listNotification(1)).data!.filter((n) => !n.isRead);
    const result = await repository().readNotification([a.id!, b.id!]);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/notifications/read',
      body: { ids: [a.id, b.id] },
    });
    expect(Object.keys(lastRequest().body as object)).toEqual(['ids']);
    expect(result).toMatchObject({
      message: 'Berhasil',
      status: 'success',
      statusCode: 200,
      data: undefined,
    });
    const after = (await repository().listNotification(1)).data!;
    expect(after.filter((n) => n.id === a.id || n.id === b.id).every((n) => n.isRead)).toBe(true);
  });

  it.each<[string, () => Promise<BaseResponse>, string]>([
    ['readNotification', () => repository().readNotification(['x']), 'notifications/read'],
    ['readAllNotification', () => repository().readAllNotification(), 'notifications/read-all'],
  ])('%s succeeds whatever the answer body holds', async (_name, call, path) => {
    scriptAnswer(path, '');
    expect(await call()).toMatchObject({ message: 'Berhasil', status: 'success', statusCode: 200 });
  });

  it('marks all read without a body', async () => {
    await repository().readAllNotification();
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/notifications/read-all',
      body: null,
    });
    const page = (await repository().listNotification(1)).data!;
    expect(page.every((n) => n.isRead)).toBe(true);
  });

  it('throws the server’s message for a refused mark', async () => {
    const error = await failure(repository().readNotification([]));
    expect(error).toMatchObject({ statusCode: 422, message: 'The ids field is required.' });
  });
});

describe('push-token registration', () => {
  it('registers the token with the four keys in order', async () => {
    await repository().registerNotification(registration('device-token-1'));
    expect(lastRequest().path).toBe('/api/v1/notification/fcm/register');
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"fcm_token":"device-token-1","platform":"android","app":"id.velmora.app","meta":{"appVersion":"2.3.0","os":"Android 14"}}',
    );
    expect(server.app.mock.state.fcmTokens.map((r) => r.fcm_token)).toEqual(['device-token-1']);
  });

  it('sends an absent token as null with "platform" "android"', async () => {
    const error = await failure(repository().registerNotification(registration()));
    expect(lastRequest().body).toMatchObject({ fcm_token: null, platform: 'android' });
    expect(error.statusCode).toBe(422);
  });

  it('throws the generic message when the answer is not a JSON object', async () => {
    scriptAnswer('notification/fcm/register', '<html>OK</html>');
    expect((await failure(repository().registerNotification(registration('device-token-2')))).message).toBe(
      GENERIC,
    );
  });

  it('unregisters with the body sent along the DELETE', async () => {
    await repository().registerNotification(registration('device-token-3'));
    const result = await repository().unregisterNotification(registration('device-token-3'));
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/notification/fcm/unregister',
      body: { fcm_token: 'device-token-3', platform: 'android' },
    });
    expect(result).toMatchObject({ message: 'Berhasil', status: 'success', statusCode: 200 });
    expect(server.app.mock.state.fcmTokens).toEqual([]);
  });
});
