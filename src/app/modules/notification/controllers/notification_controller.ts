import { action, computed, makeObservable, observable } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import type { NotificationModel } from '@/app/data/models/notification_model';
import { PaginationMeta } from '@/app/data/models/pagination_meta';
import { NotificationRepository } from '@/app/data/repository/notification_repository';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { log, logError } from '@/core/log';
import { PagedListState, type PagedLoad } from '@/shared/controllers/paged_list_state';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { openNotificationRoute } from '@/shared/services/notification_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { TransactionDetailArgument } from '@/app/routes/arguments/transaction_detail_argument';

const TAG = 'NOTIFICATION_CONTROLLER';

/** The read time written locally: the device's wall-clock time as ISO-8601 text. */
function localNowIso(now: Date = new Date()): string {
  return DateTimeValue.fromDate(now).format("yyyy-MM-dd'T'HH:mm:ss");
}

/** The failure text of a load or an action: the backend's message, `fallback` without one, else the generic text. */
function failureText(error: unknown, fallback: string): string {
  if (error instanceof BaseResponse) return error.message || fallback;
  logError(TAG, error);
  return UNKNOWN_SYSTEM_ERROR;
}

/**
 * The arguments a notification opens its route with: none, except for the transaction detail, whose
 * argument ({"id", "business_id"}) must travel in the notification's data; undefined when the route
 * cannot be opened.
 */
export function notificationRouteArguments(
  notification: NotificationModel,
): { readonly route: string; readonly args: unknown } | undefined {
  const data = notification.data;
  const route = data?.deeplink;
  if (!data || !route) return undefined;
  if (route !== Routes.TRANSACTION_DETAIL) return { route, args: undefined };
  const argument = TransactionDetailArgument.tryRead(data.raw);
  return argument && { route, args: argument.toJson() };
}

/**
 * The notification centre: the user's notifications ten a page, newest first as the backend sends
 * them, with load-more, pull-to-refresh, marking one or all read and opening a notification's route.
 * The bells of the home and storefront headers read `unreadCount` (over the pages loaded).
 *
 * - Only the newest load's answer applies: a pull while a next page loads drops that page; a next
 *   page is not asked while a first page runs.
 * - `loadState`: loading (the placeholder rows; never for a refresh or a next page), then success,
 *   empty or error (first page only). A failed next page leaves the list and shows an error notice.
 * - Marking all read gives the unread ones the current time and keeps the read time of the others.
 */
export class NotificationController extends Controller {
  static readonly sessionScoped = true;

  readonly loadState = new LoadState<readonly NotificationModel[]>();
  unreadCount = 0;
  private readonly pages = new PagedListState<NotificationModel, PaginationMeta>({
    meta: new PaginationMeta(),
    owner: this,
  });

  constructor() {
    super();
    makeObservable<NotificationController, 'publish' | 'settle' | '_updateUnreadCount'>(this, {
      unreadCount: observable,
      hasUnread: computed,
      canLoadMore: computed,
      publish: action,
      settle: action,
      _updateUnreadCount: action,
    });
  }

  static get find(): NotificationController {
    if (!container.isRegistered(NotificationController)) {
      container.put(NotificationController, new NotificationController());
    }
    return container.find(NotificationController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(NotificationController);
  }

  override onInit(): void {
    super.onInit();
    void this.fetchNotifications();
  }

  override onClose(): void {
    this.pages.drop();
    super.onClose();
  }

  get notificationList(): readonly NotificationModel[] {
    return this.pages.items;
  }

  get paginationMeta(): PaginationMeta {
    return this.pages.meta;
  }

  get isLoadingMore(): boolean {
    return this.pages.isLoadingMore;
  }

  get hasUnread(): boolean {
    return this.unreadCount >= 1;
  }

  get canLoadMore(): boolean {
    return this.pages.hasMore;
  }

  /** Loads one page: page 1 replaces the list, a later page is appended to it. */
  fetchNotifications(isRefresh = false, page = 1): Promise<void> {
    const load: PagedLoad<NotificationModel, PaginationMeta> = {
      onStart: () => {
        if (page === 1 && !isRefresh) this.loadState.loading();
      },
      fetch: async () => {
        const response = await NotificationRepository.instance.listNotification(page);
        return { data: response.data ?? [], meta: response.paginationMeta ?? new PaginationMeta() };
      },
      onPage: (items) => this.settle(items),
      onFailure: (error) => {
        const message = failureText(error, 'Gagal memuat notifikasi');
        if (page === 1) this.loadState.error(message);
        else SnackbarService.instance.error(message);
      },
    };
    return page === 1 ? this.pages.firstPage(load) : this.pages.nextPage(load);
  }

  /** The next page, while there is one and none is loading. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.canLoadMore) return;
    await this.fetchNotifications(false, this.paginationMeta.nextPage ?? 1);
  }

  /** Page 1 again, the shown view kept until it answers. */
  onRefresh(): Promise<void> {
    return this.fetchNotifications(true);
  }

  /**
   * Marks an unread notification read (in the background) and opens its route when it names one
   * the app can open.
   */
  onTapNotification(notification: NotificationModel): void {
    if (!notification.isRead) void this.markAsRead(notification);
    const target = notificationRouteArguments(notification);
    if (!target) {
      if (notification.data?.deeplink)
        log(TAG, `Notification route not opened: ${notification.data.deeplink}`);
      return;
    }
    openNotificationRoute(target.route, target.args);
  }

  async markAsRead(notification: NotificationModel): Promise<void> {
    if (notification.isRead) return;
    try {
      await NotificationRepository.instance.readNotification([notification.id ?? '']);
      if (this.isClosed) return;
      const readAt = localNowIso();
      const list = this.notificationList.map((n) =>
        n.id === notification.id && !n.isRead ? n.copyWith({ readAt }) : n,
      );
      this.publish(list, this.paginationMeta);
      SnackbarService.instance.success('Notifikasi ditandai sudah dibaca');
    } catch (error) {
      if (this.isClosed) return;
      SnackbarService.instance.error(failureText(error, 'Gagal menandai notifikasi'));
    }
  }

  async markAllAsRead(): Promise<void> {
    if (this.unreadCount === 0) return;
    try {
      await NotificationRepository.instance.readAllNotification();
      if (this.isClosed) return;
      const readAt = localNowIso();
      this.publish(
        this.notificationList.map((n) => (n.isRead ? n : n.copyWith({ readAt }))),
        this.paginationMeta,
      );
      SnackbarService.instance.success('Semua notifikasi ditandai sudah dibaca');
    } catch (error) {
      if (this.isClosed) return;
      SnackbarService.instance.error(failureText(error, 'Gagal menandai semua notifikasi'));
    }
  }

  _updateUnreadCount(): void {
    this.unreadCount = this.notificationList.filter((n) => !n.isRead).length;
  }

  private publish(list: readonly NotificationModel[], meta: PaginationMeta): void {
    this.pages.replace(list, meta);
    this.settle(list);
  }

  private settle(list: readonly NotificationModel[]): void {
    this._updateUnreadCount();
    this.loadState.settle(list);
  }
}
