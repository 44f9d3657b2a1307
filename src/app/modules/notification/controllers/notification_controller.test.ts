/*
 * Runs the notification controller against a test double of the API as a signed-in user, with the
 * navigator and the notification binding in place. A test opens the centre, drives the controller,
 * then compares its state with the requests the double recorded and the feedback shown. The cases
 * cover paging, overlapping and failed loads, the routes a tap may open, and marking one or all
 * entries read.
 */
import { deepLinkTarget } from '@/app/routes/deep_links';
import { setDeepLinks } from '@/shared/services/notification_service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { Data, NotificationModel } from '@/app/data/models/notification_model';
import { NotificationRepository } from '@/app/data/repository/notification_repository';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { deferred } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { recordFeedback, type Feedback } from '@/app/modules/address/address_fixture';
import { NotificationBinding } from '@/app/modules/notification/bindings/notification_binding';
import { NotificationController } from './notification_controller';

const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');
/**
 * A function rather than a constant, so `fixture.server` is looked up at each use and not while
 * the module loads.
 */
const mock = () => fixture.server.app.mock;
/**
 * Matches by prefix: `notification` also takes in `notifications/read`, so counting by it fits
 * only tests that mark nothing read.
 */
const calls = (path: string) => mock().requests.filter((r) => r.path.startsWith(`/api/v1/${path}`));

let feedback: Feedback;

beforeEach(() => {
  container.scheduleFrame = (cb) => cb();
  // The pages draw nothing, as only the route stack matters here. A route missing from this list,
  // such as `/no-such-page`, is one the app does not have.
  navigator.configure([
    { name: '/start', page: () => null },
    { name: Routes.NOTIFICATION, page: () => null, binding: new NotificationBinding() },
    { name: Routes.HISTORY, page: () => null },
    { name: Routes.TRANSACTION_DETAIL, page: () => null },
    { name: Routes.LOGIN, page: () => null },
    { name: Routes.VERIFICATION, page: () => null },
    { name: Routes.DETAIL_PRODUCT, page: () => null },
  ]);
  setDeepLinks(deepLinkTarget);
  void navigator.toNamed('/start');
  feedback = recordFeedback();
});

afterEach(() => {
  navigator.reset();
  // Removes the spy on the shared repository instance, which would otherwise last into the next
  // test.
  vi.restoreAllMocks();
});

/** Opens the centre and waits for its first page. */
async function openCentre(): Promise<NotificationController> {
  void navigator.toNamed(Routes.NOTIFICATION);
  await navigator.whenSettled();
  // The binding registers the controller lazily and the page draws nothing, so this `find` is what
  // creates it.
  const c = NotificationController.find;
  // Ends on success and on error alike; a test that cares checks the status itself.
  await vi.waitFor(() => expect(c.loadState.isLoading).toBe(false));
  return c;
}

const titles = (c: NotificationController) => c.notificationList.map((n) => n.title);

describe('NotificationController paging', () => {
  it('loads ten, then the last page at the end, then asks nothing more; a pull starts over', async () => {
    const c = await openCentre();
    expect(c.notificationList).toHaveLength(10);
    expect(c.loadState.status).toBe('success');
    expect(c.canLoadMore).toBe(true);
    await c.loadMore();
    expect(c.notificationList).toHaveLength(12);
    expect(c.canLoadMore).toBe(false);
    // Must send nothing: the log below goes from page 2 straight to the refresh's page 1, with no
    // page 3.
    await c.loadMore();
    await c.onRefresh();
    expect(c.notificationList).toHaveLength(10);
    expect(calls('notification').map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '1', limit: '10' },
    ]);
    expect(c.unreadCount).toBe(c.notificationList.filter((n) => !n.isRead).length);
  });

  it('a pull while the next page loads drops that page: only the newest load applies', async () => {
    const c = await openCentre();
    const first = c.notificationList;
    const page2 = deferred<BaseResponse<NotificationModel[]>>();
    const list = vi.spyOn(NotificationRepository.instance, 'listNotification');
    // Holds back only the next call, which is page 2; the refresh after it goes through to the
    // real method.
    list.mockImplementationOnce(() => page2.promise);
    const more = c.loadMore();
    expect(c.isLoadingMore).toBe(true);
    // Not awaited yet, because the loading flag must drop as soon as the refresh starts, not when
    // it ends.
    const refresh = c.onRefresh();
    expect(c.isLoadingMore).toBe(false);
    await refresh;
    // Page 2 answers only after the refresh has finished, the order in which a stale page could
    // still be appended to the new list.
    page2.resolve(new BaseResponse({ data: [new NotificationModel({ id: 'late', title: 'Late' })] }));
    await more;
    expect(titles(c)).toEqual(first.map((n) => n.title));
    expect(c.isLoadingMore).toBe(false);
  });

  it('a failed next page keeps the list and tells it in a notice; a failed first page is the error view', async () => {
    const c = await openCentre();
    mock().scenarios.failNext({
      method: 'GET',
      path: '/api/v1/notification',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    await c.loadMore();
    expect(c.notificationList).toHaveLength(10);
    // Still 1 after page 2 failed: a page that did not arrive is not counted.
    expect(c.paginationMeta.page).toBe(1);
    expect(feedback.events).toEqual(['error: Server sibuk']);
    mock().scenarios.failNext({
      method: 'GET',
      path: '/api/v1/notification',
      status: 500,
      body: { message: '' },
    });
    await c.onRefresh();
    expect([c.loadState.status, c.loadState.message]).toEqual(['error', 'Gagal memuat notifikasi']);
  });
});

describe('NotificationController marking read', () => {
  it('a tap on an unread one marks it read on the backend and here, and opens its route', async () => {
    const c = await openCentre();
    // Relies on the double's first page holding an unread entry that leads to the history.
    const target = c.notificationList.find((n) => !n.isRead && n.data?.deeplink === Routes.HISTORY)!;
    const unread = c.unreadCount;
    c.onTapNotification(target);
    // Checked with no wait after the tap: the route opens without holding for the backend's
    // answer, while the unread count below has to be waited for.
    expect(navigator.currentRoute).toBe(Routes.HISTORY);
    await vi.waitFor(() => expect(c.unreadCount).toBe(unread - 1));
    expect(calls('notifications/read')[0].body).toEqual({ ids: [target.id] });
    expect(c.notificationList.find((n) => n.id === target.id)!.isRead).toBe(true);
    expect(feedback.events).toEqual(['success: Notifikasi ditandai sudah dibaca']);
  });

  // `opens` holds the arguments the detail route must receive; undefined means the tap must leave
  // the centre on top.
  it.each([
    {
      name: 'the transaction detail without its argument',
      data: { deeplink: Routes.TRANSACTION_DETAIL, order_id: 'TRX-1' },
      opens: undefined,
    },
    {
      name: 'the transaction detail with its argument in the data',
      data: { deeplink: Routes.TRANSACTION_DETAIL, id: 31, business_id: 1 },
      opens: { id: 31, business_id: 1 },
    },
    { name: 'a route the app does not have', data: { deeplink: '/no-such-page' }, opens: undefined },
    { name: 'no route', data: { deeplink: '' }, opens: undefined },
    { name: 'the sign-in screen', data: { deeplink: Routes.LOGIN }, opens: undefined },
    { name: 'the verification screen', data: { deeplink: Routes.VERIFICATION }, opens: undefined },
    { name: 'a product without its argument', data: { deeplink: Routes.DETAIL_PRODUCT }, opens: undefined },
  ])('opens $name only when it can', async ({ data, opens }) => {
    const c = await openCentre();
    // Already read, so the tap has nothing to mark and the last check can expect no read request.
    const n = new NotificationModel({ id: 'x', readAt: '2025-06-01T00:00:00Z', data: Data.fromJson(data) });
    c.onTapNotification(n);
    if (opens) {
      expect(navigator.currentRoute).toBe(Routes.TRANSACTION_DETAIL);
      // The `deeplink` key itself is not passed on: of the three keys in the data, only `id` 31
      // and `business_id` 1 arrive.
      expect(navigator.top!.arguments).toEqual(opens);
    } else {
      expect(navigator.currentRoute).toBe(Routes.NOTIFICATION);
    }
    expect(calls('notifications/read')).toEqual([]);
  });

  it('"mark all" reads the unread ones now and keeps the read time of the others', async () => {
    const c = await openCentre();
    const before = new Map(c.notificationList.filter((n) => n.isRead).map((n) => [n.id, n.readAt]));
    // Without an entry read beforehand, the loop below would prove nothing about keeping read
    // times.
    expect(before.size).toBeGreaterThan(0);
    await c.markAllAsRead();
    expect(c.unreadCount).toBe(0);
    expect(c.hasUnread).toBe(false);
    for (const n of c.notificationList) {
      // Earlier read times must stay exactly as they were; new ones are to the second with no zone
      // suffix, in the form 2025-06-01T00:00:00.
      if (before.has(n.id)) expect(n.readAt).toBe(before.get(n.id));
      else expect(n.readAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    // One request covers the whole list, not one per entry.
    expect(calls('notifications/read-all')).toHaveLength(1);
    expect(feedback.events).toEqual(['success: Semua notifikasi ditandai sudah dibaca']);
  });

  it('a refused "mark all" changes nothing and shows the error', async () => {
    const c = await openCentre();
    const list = c.notificationList;
    mock().scenarios.failNext({
      method: 'POST',
      path: '/api/v1/notifications/read-all',
      status: 500,
      body: { message: '' },
    });
    await c.markAllAsRead();
    // `toBe` compares identity, so even a copy of the list with equal entries would fail.
    expect(c.notificationList).toBe(list);
    expect(feedback.events).toEqual(['error: Gagal menandai semua notifikasi']);
  });
});
