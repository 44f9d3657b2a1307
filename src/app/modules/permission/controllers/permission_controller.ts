import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import type { StackRoute } from '@/core/navigator';
import type { PermissionStatus } from '@/platform/permissions';
import { PermissionType } from '@/shared/enums/permission_type';
import { PermissionService } from '@/shared/services/permission_service';
import { overlayToken, presentOverlay } from '@/shared/services/overlay_presenters';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { permissionRouteResult } from '@/app/modules/permission/helpers/permission_helper';
import { PermissionTypeExtension } from '@/app/modules/permission/helpers/permission_type_extension';

const TAG = 'PERMISSION';

/** The kinds shown when the screen is opened without a list. */
export const DEFAULT_PERMISSIONS: readonly PermissionType[] = [
  PermissionType.CAMERA,
  PermissionType.LOCATION,
  PermissionType.NOTIFICATION,
];

/** What the blocked dialog gets: the kind's title and what "Buka Pengaturan" runs once it is closed. */
export interface PermissionBlockedInput {
  readonly title: string;
  onOpenSettings(): unknown;
}

/** The dialog for a permanently denied kind; its content is handed over by `PermissionBinding`. */
export const PERMISSION_BLOCKED_DIALOG = overlayToken<PermissionBlockedInput, void>('permission.blocked');

/**
 * The permission screen: the listed kinds with their last known status, a request per tap, and
 * the statuses handed back to the opener when the user finishes.
 */
export class PermissionController extends Controller {
  private _permissions: readonly PermissionType[] | undefined;
  onComplete: (() => void) | undefined = undefined;
  readonly permissionStatuses = observable.map<PermissionType, PermissionStatus>();
  readonly requestingPermissions = observable.map<PermissionType, boolean>();

  /** `route`: the screen's own route, given by the binding (its argument; the route to close). */
  constructor(private readonly route: StackRoute) {
    super();
    makeObservable<PermissionController, 'setRequesting'>(this, { setRequesting: action });
  }

  /** The kinds shown, in list order; set once when the screen starts. */
  get permissions(): readonly PermissionType[] {
    return this._permissions ?? [];
  }

  set permissions(value: readonly PermissionType[]) {
    if (this._permissions !== undefined) throw new Error('PermissionController.permissions is already set');
    this._permissions = value;
  }

  override onInit(): void {
    super.onInit();
    this._initializeFromArguments();
    void this._checkInitialStatuses();
  }

  _initializeFromArguments(): void {
    const args = this.route.arguments;
    const map =
      typeof args === 'object' && args !== null && !Array.isArray(args)
        ? (args as Record<string, unknown>)
        : undefined;
    const listed = map?.permissions;
    this.permissions = Array.isArray(listed)
      ? listed.filter(PermissionTypeExtension.isKind)
      : [...DEFAULT_PERMISSIONS];
    const onComplete = map?.onComplete;
    this.onComplete = typeof onComplete === 'function' ? (onComplete as () => void) : undefined;
    runInAction(() => {
      for (const kind of this.permissions) this.requestingPermissions.set(kind, false);
    });
  }

  async _checkInitialStatuses(): Promise<void> {
    for (const kind of this.permissions) {
      if (this.isClosed) return;
      try {
        const status = await PermissionService.instance.checkPermissionStatus(kind);
        if (this.isClosed) return;
        runInAction(() => this.permissionStatuses.set(kind, status));
      } catch (error) {
        // The card stays "not granted" and can still be tapped.
        logError(TAG, error);
      }
    }
  }

  isGranted(kind: PermissionType): boolean {
    return this.permissionStatuses.get(kind) === 'granted';
  }

  isRequesting(kind: PermissionType): boolean {
    return this.requestingPermissions.get(kind) ?? false;
  }

  /**
   * A tap on a card: a permanently denied kind shows the blocked dialog instead of the system
   * prompt; otherwise the system is asked and the answer told in a notice.
   */
  async requestPermission(kind: PermissionType): Promise<void> {
    if (this.isGranted(kind) || this.isRequesting(kind)) return;
    const title = PermissionTypeExtension.title(kind);
    this.setRequesting(kind, true);
    try {
      if (await PermissionService.instance.isPermanentlyDenied(kind)) {
        this.setRequesting(kind, false);
        void presentOverlay(PERMISSION_BLOCKED_DIALOG, {
          title,
          onOpenSettings: () => this.openAppSettings(),
        });
        return;
      }
      const status = await PermissionService.instance.requestPermission(kind);
      if (this.isClosed) return;
      runInAction(() => this.permissionStatuses.set(kind, status));
      if (status === 'granted') SnackbarService.instance.success(`${title} telah diaktifkan`);
      else if (status === 'denied')
        SnackbarService.instance.info(`Anda dapat mengaktifkan ${title} nanti di pengaturan`);
    } catch (error) {
      logError(TAG, error);
      SnackbarService.instance.error('Gagal meminta izin akses');
    } finally {
      this.setRequesting(kind, false);
    }
  }

  /** Opens the app's page of the system settings; nothing re-reads the status afterwards. */
  async openAppSettings(): Promise<void> {
    try {
      await PermissionService.instance.openAppSettings();
    } catch (error) {
      logError(TAG, error);
    }
  }

  /**
   * The close icon and "Lanjutkan": runs the callback, closes a shown notice, closes the screen
   * (and a dialog open over it) with the statuses.
   */
  completePermissionSetup(): void {
    // A second tap after the screen has gone must not close anything else.
    if (this.isClosed) return;
    this.onComplete?.();
    const snackbar = SnackbarService.instance;
    if (snackbar.isShowing) snackbar.dismiss();
    permissionRouteResult.complete(this.route, new Map(this.permissionStatuses));
  }

  private setRequesting(kind: PermissionType, requesting: boolean): void {
    if (this.isClosed) return;
    this.requestingPermissions.set(kind, requesting);
  }
}
