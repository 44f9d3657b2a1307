/*
 * Holds the state behind the notification settings page and turns its taps into permission,
 * storage and backend calls. Opening the page reads the stored switch at once and starts the
 * permission check without waiting for it. From then on the two run independently: the permission
 * methods write permissionGranted, the toggle writes notificationsEnabled. State writes that
 * follow an await first look at isClosed, because the page may have gone in the meantime, and run
 * in runInAction, because code resumed after an await is outside any MobX action.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseResponse } from '@/app/data/models/base_response';
import { NotificationRepository } from '@/app/data/repository/notification_repository';
import { Controller } from '@/core/controller';
import { log, logError } from '@/core/log';
import { Platform } from '@/platform/platform';
import { DataService } from '@/shared/data/data_service';
import { PermissionType } from '@/shared/enums/permission_type';
import { pushTokenRequest } from '@/shared/helpers/push_token_request';
import { DialogService } from '@/shared/services/dialog_service';
import { NotificationService } from '@/shared/services/notification_service';
import { PermissionService } from '@/shared/services/permission_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import {
  NOTIFICATION_TIPS,
  type NotificationInfoItem,
} from '@/app/modules/notification_setting/models/notification_info_item';

const TAG = 'NOTIFICATION_SETTING';

function haptic(kind: 'lightImpact' | 'selectionClick'): void {
  // Fire and forget: the call is not awaited, and a rejected promise is swallowed so that missing
  // vibration cannot disturb the tap that caused it.
  Platform.haptics[kind]().catch(() => undefined);
}

/**
 * The notification settings page: the notification permission, and the one switch for all
 * notifications. The switch is stored on the device ("settings_notifications_enabled"); for a
 * signed-in user with a push token it also registers or unregisters that token with the backend,
 * and while it is off neither sign-in nor a token refresh registers the token again.
 */
export class NotificationSettingController extends Controller {
  permissionGranted = false;
  /**
   * Starts true, so the first render shows the check in progress and not the initial
   * permissionGranted of false.
   */
  isCheckingPermission = true;
  notificationsEnabled = true;
  isToggling = false;
  readonly tips: readonly NotificationInfoItem[] = NOTIFICATION_TIPS;

  constructor() {
    super();
    makeObservable<NotificationSettingController, '_loadSettings'>(this, {
      permissionGranted: observable,
      isCheckingPermission: observable,
      notificationsEnabled: observable,
      isToggling: observable,
      _loadSettings: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._loadSettings();
    void this._checkNotificationPermission();
  }

  _loadSettings(): void {
    this.notificationsEnabled = DataService.instance.settings.getNotificationsEnabled();
  }

  /**
   * A status that cannot be read is logged and counts as not granted, so the page leaves its
   * checking state after a failure too.
   */
  async _checkNotificationPermission(): Promise<void> {
    runInAction(() => (this.isCheckingPermission = true));
    let granted = false;
    try {
      granted =
        (await PermissionService.instance.checkPermissionStatus(PermissionType.NOTIFICATION)) === 'granted';
    } catch (error) {
      logError(TAG, error);
    }
    if (this.isClosed) return;
    // Both fields change in one action, so observers never see the check finished with the
    // previous permission value.
    runInAction(() => {
      this.permissionGranted = granted;
      this.isCheckingPermission = false;
    });
  }

  /** Asks for the permission; a permanent refusal opens the app's page of the system settings. */
  async requestNotificationPermission(): Promise<void> {
    haptic('lightImpact');
    // If the request throws, permissionGranted keeps the value it had.
    try {
      const status = await PermissionService.instance.requestPermission(PermissionType.NOTIFICATION);
      if (this.isClosed) return;
      runInAction(() => (this.permissionGranted = status === 'granted'));
      if (status === 'permanentlyDenied') await PermissionService.instance.openAppSettings();
    } catch (error) {
      logError(TAG, error);
    }
  }

  /**
   * Signed out, or without a stored push token, the switch is only stored on the device; otherwise
   * the backend call comes first and the switch follows it.
   */
  async toggleGlobalNotifications(value: boolean): Promise<void> {
    if (this.isToggling) return;
    haptic('selectionClick');
    const data = DataService.instance;
    if (!data.user.getAuthModel()?.accessToken) {
      await this.setEnabled(value);
      return;
    }
    const token = NotificationService.instance.getStoredFcmToken();
    if (!token) {
      await this.setEnabled(value);
      SnackbarService.instance.info('Token notifikasi tidak tersedia');
      return;
    }
    runInAction(() => (this.isToggling = true));
    try {
      const request = await pushTokenRequest(token);
      if (value) {
        await NotificationRepository.instance.registerNotification(request);
        log(TAG, 'FCM token registered to backend');
      } else {
        await NotificationRepository.instance.unregisterNotification(request);
        log(TAG, 'FCM token unregistered from backend');
      }
      // Reached only once the backend call has succeeded. When that call throws, neither the shown
      // nor the stored switch changes.
      await this.setEnabled(value);
      SnackbarService.instance.success(value ? 'Notifikasi diaktifkan' : 'Notifikasi dinonaktifkan');
    } catch (error) {
      if (error instanceof BaseResponse) {
        // An empty message also falls back to the general text, since || treats '' as absent.
        void DialogService.instance.showErrorDialog(error.message || 'Terjadi kesalahan');
      } else {
        logError(TAG, error);
        SnackbarService.instance.error('Gagal mengubah pengaturan notifikasi');
      }
    } finally {
      if (!this.isClosed) runInAction(() => (this.isToggling = false));
    }
  }

  /** The switch shown and stored. */
  private async setEnabled(value: boolean): Promise<void> {
    // Closing the page skips only the shown value; the choice is still written to the device.
    if (!this.isClosed) runInAction(() => (this.notificationsEnabled = value));
    await DataService.instance.settings.setNotificationsEnabled(value);
  }
}
