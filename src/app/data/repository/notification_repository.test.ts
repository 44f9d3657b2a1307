/*
 * Runs the notification repository against a local server double: listing pages, marking as read,
 * and registering or removing the push token. Requests go out with the token of the session stored
 * at that moment, so tests change the stored session to provoke a refusal or an empty bearer.
 * Calls that write are checked twice, by the recorded request and by the state the double holds
 * afterwards. Scripted answers must be queued before the call they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '@/core/log';
import { ApiManager } from '@/plugins/api/api_manager';
import { DataService } from '@/shared/data/data_service';
import {
  againstTheDouble,
  expectRegisteredOnFirstUse,
  failure,
  signedInBeforeEach,
} from '@/test/api_fixture';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { Meta, RegisNotificationRequest } from '@/app/data/models/request/regis_notification_request';
import { NotificationModel } from '@/app/data/models/notification_model';
import { NotificationRepository } from './notification_repository';

const GENERIC = 'Terjadi kesalahan pada sistem, silakan coba lagi';

const fixture = againstTheDouble();
const token = signedInBeforeEach(fixture, 'apotek.sehat@example.com');

const repository = () => NotificationRepository.instance;
const requests = () => fixture.server.app.mock.requests;
const lastRequest = () => requests().at(-1)!;
/**
 * Matches on the path alone, so the same helper serves GET and POST calls. The default status 200
 * makes the body the only unusual part of the answer.
 */
const scriptAnswer = (path: string, body: unknown, status = 200) =>
  fixture.server.app.mock.scenarios.failNext({ path: `/api/v1/${path}`, status, body });

/**
 * No platform is passed, yet the bodies sent below contain "android", so the request model adds
 * it. Leaving out the token builds the request for the absent-token case.
 */
const registration = (fcmToken?: string) =>
  new RegisNotificationRequest({
    fcmToken,
    app: 'id.velmora.app',
    meta: new Meta({ appVersion: '2.3.0', os: 'Android 14' }),
  });

describe('instance', () => {
  it('registers one repository on first use, not permanently', () => {
    expectRegisteredOnFirstUse(NotificationRepository);
  });
});

describe('listNotification', () => {
  it('reads a page of notifications with its paging block, sending page, limit 10 and the bearer', async () => {
    const page = await repository().listNotification(1);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/notification',
      query: { page: '1', limit: '10' },
      authorization: `Bearer ${token()}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.message).toBe('Berhasil');
    expect(page.data).toHaveLength(10);
    // Ids must be texts; a number under "id" makes the page fail, as a later case shows.
    expect(page.data!.every((n) => n instanceof NotificationModel && typeof n.id === 'string')).toBe(true);
    expect(page.paginationMeta).toMatchObject({ page: 1, limit: 10, total: 12, totalPages: 2 });
    expect(page.paginationMeta?.nextPage).toBe(2);

    // The double has 12 notifications, so with 10 on page 1 the second page holds the remaining 2
    // and offers no next page.
    const last = await repository().listNotification(2);
    expect(last.data).toHaveLength(2);
    expect(last.paginationMeta?.nextPage).toBeUndefined();
    expect(last.data!.at(-1)).toMatchObject({
      title: 'Pesanan Diterima',
      isRead: true,
      type: 'order_status',
    });
    // The model exposes the nested block as `orderId`, while the JSON key is "order_id".
    expect(last.data!.at(-1)!.data).toMatchObject({
      orderId: 'TRX-20250601-0007',
      deeplink: '/transaction-detail',
    });
  });

  // The last column lists only what the case is about. A missing "read_at" and a null one mean the
  // same, and a malformed "data" block is dropped without failing the notification.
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
    // The null values matter: they have to be written back as null and not left out, or the
    // comparison with this element fails. The date must also keep its milliseconds and its "Z".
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
    // Copying replaces the read time alone, and the text given is written back unchanged, without
    // a zone being added.
    expect(notification.copyWith({ readAt: '2025-06-13T08:00:00.000' }).toJson()).toEqual({
      ...element,
      read_at: '2025-06-13T08:00:00.000',
    });
  });

  it('gives an empty list for an answer without "data"', async () => {
    scriptAnswer('notification', { message: 'Berhasil', status_code: 200 });
    expect((await repository().listNotification(1)).data).toEqual([]);
  });

  // One bad element costs the whole page: in the first case the entry "a" is valid, yet the caller
  // gets a failure and not a shortened list.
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
    // Exactly one entry, so an unreadable answer leaves a trace in the log without being reported
    // twice.
    expect(logs.byTag('NOTIFICATION_REPOSITORY ERROR')).toHaveLength(1);
  });

  it('throws the server’s message and status for a refused call', async () => {
    // Overwrites the stored session with a token the double does not accept. Nothing is scripted,
    // so the 401 is the double's own refusal.
    await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: 'expired' }));
    const error = await failure(repository().listNotification(1));
    expect(error).toMatchObject({ message: 'Unauthenticated.', statusCode: 401 });
  });

  it('sends "Bearer null" without a stored session', async () => {
    await DataService.instance.logout();
    // The refusal has to be caught for the test to go on; the request was recorded before it was
    // refused, so its header can still be read.
    await failure(repository().listNotification(1));
    expect(lastRequest().authorization).toBe('Bearer null');
  });

  it('throws the generic failure before the API client is set up', async () => {
    ApiManager.resetForTest();
    // The missing client must surface as a rejected promise. An error thrown directly by the call
    // would escape before `failure` could receive it.
    expect((await failure(repository().listNotification(1))).message).toBe(GENERIC);
  });
});

describe('marking read', () => {
  it('posts {"ids": [...]} in the order given and marks them on the server', async () => {
    // Takes the first two unread entries of page 1, so the double must start with at least two of
    // them there.
    const [a, b] = (await repository().listNotification(1)).data!.filter((n) => !n.isRead);
    const result = await repository().readNotification([a.id!, b.id!]);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/notifications/read',
      body: { ids: [a.id, b.id] },
    });
    // The partial match above would let additional keys pass; this check rules them out.
    expect(Object.keys(lastRequest().body as object)).toEqual(['ids']);
    expect(result).toMatchObject({
      message: 'Berhasil',
      status: 'success',
      statusCode: 200,
      data: undefined,
    });
    // Reads the page again because the answer to the mark carries no data; only a fresh list shows
    // that the server stored the change.
    const after = (await repository().listNotification(1)).data!;
    expect(after.filter((n) => n.id === a.id || n.id === b.id).every((n) => n.isRead)).toBe(true);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before any sign-in or server setup has run.
  it.each<[string, () => Promise<BaseResponse>, string]>([
    ['readNotification', () => repository().readNotification(['x']), 'notifications/read'],
    ['readAllNotification', () => repository().readAllNotification(), 'notifications/read-all'],
  ])('%s fails with the generic text on an answer that is not an envelope', async (_name, call, path) => {
    scriptAnswer(path, '');
    const logs = memoryLog();
    const error = await failure(call());
    logs.stop();
    expect(error.message).toBe(GENERIC);
  });

  it('marks all read without a body', async () => {
    await repository().readAllNotification();
    // The double records a request without a body as null, so this proves that nothing was sent,
    // not even an empty object.
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/notifications/read-all',
      body: null,
    });
    const page = (await repository().listNotification(1)).data!;
    expect(page.every((n) => n.isRead)).toBe(true);
  });

  it('throws the server’s message for a refused mark', async () => {
    // An empty list is not stopped on the client; it is sent, and the server's 422 text reaches
    // the caller.
    const error = await failure(repository().readNotification([]));
    expect(error).toMatchObject({ statusCode: 422, message: 'The ids field is required.' });
  });
});

describe('push-token registration', () => {
  it('registers the token with the four keys in order', async () => {
    await repository().registerNotification(registration('device-token-1'));
    expect(lastRequest().path).toBe('/api/v1/notification/fcm/register');
    // Compared as text because object comparison ignores the order of keys. Note that the keys
    // inside "meta" are camel case, while "fcm_token" is not.
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"fcm_token":"device-token-1","platform":"android","app":"id.velmora.app","meta":{"appVersion":"2.3.0","os":"Android 14"}}',
    );
    expect(fixture.server.app.mock.state.fcmTokens.map((r) => r.fcm_token)).toEqual(['device-token-1']);
  });

  it('sends an absent token as null with "platform" "android"', async () => {
    const error = await failure(repository().registerNotification(registration()));
    // The key must be present with null, since an undefined value would vanish from the JSON. The
    // server then refuses the registration, but the body it received is still on record.
    expect(lastRequest().body).toMatchObject({ fcm_token: null, platform: 'android' });
    expect(error.statusCode).toBe(422);
  });

  it('throws the generic message when the answer is not a JSON object', async () => {
    // The status is 200, so only the body's shape can make this call fail.
    scriptAnswer('notification/fcm/register', '<html>OK</html>');
    expect((await failure(repository().registerNotification(registration('device-token-2')))).message).toBe(
      GENERIC,
    );
  });

  it('unregisters with the body sent along the DELETE', async () => {
    // Registered first so that there is a token to remove. The second request is a separate object
    // with the same token, which is enough for the server to find the entry.
    await repository().registerNotification(registration('device-token-3'));
    const result = await repository().unregisterNotification(registration('device-token-3'));
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/notification/fcm/unregister',
      body: { fcm_token: 'device-token-3', platform: 'android' },
    });
    expect(result).toMatchObject({ message: 'Berhasil', status: 'success', statusCode: 200 });
    // Also relies on the double not carrying over tokens registered by earlier tests.
    expect(fixture.server.app.mock.state.fcmTokens).toEqual([]);
  });
});
